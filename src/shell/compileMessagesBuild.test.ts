import path from 'path';
import { transformSync } from '@babel/core';
import { COMPILED_MESSAGES, compileMessages } from './compiledMessages';

// The build step itself (scripts/catalogues/compileMessages.js, in babel.config.js): which modules
// it compiles and what it leaves as written.

const ROOT = path.join(__dirname, '..', '..');

function compileSource(source: string, file = 'src/catalogues/any/zh-TW.ts'): Record<string | symbol, unknown> {
  const code = transformSync(source, { filename: path.join(ROOT, file), cwd: ROOT })?.code ?? '';
  const module = { exports: {} as { default?: Record<string | symbol, unknown> } };
  new Function('module', 'exports', code)(module, module.exports);
  return module.exports.default ?? {};
}

test('any catalogue module is compiled, also one exporting its object directly; plain words and empty texts stay as they are', () => {
  const table = compileSource("export default { plain: 'Words only', empty: '', count: '{n} files', quoted: \"it''s\" };");
  expect(Object.keys(table)).toEqual(['plain', 'empty', 'count', 'quoted']);
  expect(table[COMPILED_MESSAGES]).toEqual({
    count: [
      { type: 1, value: 'n' },
      { type: 0, value: ' files' },
    ],
    quoted: [{ type: 0, value: "it's" }],
  });
});

test('a text that does not parse is left to be shown as written, with a build warning', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const table = compileSource("const t = { broken: 'a {b', fine: '{c}' };\nexport default t;");
  expect(table[COMPILED_MESSAGES]).toEqual({ fine: [{ type: 1, value: 'c' }] });
  expect(compileMessages(table as Record<string, string>).broken).toEqual([{ type: 0, value: 'a {b' }]);
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('broken'));
  warn.mockRestore();
});

test('files outside the catalogues are left alone', () => {
  const table = compileSource("export default { count: '{n} files' };", 'src/drive/texts.ts');
  expect(table[COMPILED_MESSAGES]).toBeUndefined();
});

test('a release build leaves out the texts no code asks for, with their parsed forms; jest keeps them', () => {
  const file = path.join(ROOT, 'src/catalogues/drive/en-US.ts');
  // ids the drive and the channel show, and one nothing asks for
  const source = "export default { trash: 'Trash', 'never.asked.for.anywhere': 'Gone {n}', 'title.create.channel': 'Create {n}' };";
  const release = (caller: string, envName: string) => {
    const code = transformSync(source, { filename: file, cwd: ROOT, envName, caller: { name: caller } })?.code ?? '';
    const module = { exports: {} as { default?: Record<string | symbol, unknown> } };
    new Function('module', 'exports', code)(module, module.exports);
    return module.exports.default ?? {};
  };
  const shipped = release('metro', 'production');
  expect(Object.keys(shipped)).toEqual(['trash', 'title.create.channel']);
  expect(Object.keys(shipped[COMPILED_MESSAGES] as object)).toEqual(['title.create.channel']);
  expect(Object.keys(release('metro', 'development'))).toHaveLength(3);
  expect(Object.keys(release('babel-jest', 'test'))).toHaveLength(3);
});
