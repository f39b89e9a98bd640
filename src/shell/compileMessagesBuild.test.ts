/*
 * Runs catalogue sources through Babel and evaluates the output, to check what the build step
 * attaches to a table and what it drops. Short inline sources pin the single rules; the last block
 * then builds the real catalogues as a release would and compares their formatting with
 * IntlMessageFormat parsing the same text at run time. In each case the generated code runs in a
 * hand-made CommonJS module whose default export is the table under test.
 */
import fs from 'fs';
import path from 'path';
import { transformFileSync, transformSync } from '@babel/core';
import { createIntl } from 'react-intl';
import { IntlMessageFormat } from 'intl-messageformat';
import { usedIdsFor } from '../../scripts/catalogues/usedTexts';
import { LOCALES } from '../catalogues/types';
import { COMPILED_MESSAGES, compileMessages } from './compiledMessages';

// The build step itself (scripts/catalogues/compileMessages.js, in babel.config.js): which modules
// it compiles and what it leaves as written.

const ROOT = path.join(__dirname, '..', '..');

/**
 * The source is given inline and the file name only tells Babel where it would live, so the path
 * need not exist. Changing that path is how a test moves the same source in or out of the
 * catalogues.
 */
function compileSource(source: string, file = 'src/catalogues/any/zh-TW.ts'): Record<string | symbol, unknown> {
  const code = transformSync(source, { filename: path.join(ROOT, file), cwd: ROOT })?.code ?? '';
  const module = { exports: {} as { default?: Record<string | symbol, unknown> } };
  // The output runs as a function body, with exports being the same object as module.exports, so
  // named assignments and a replaced module.exports both reach the return below.
  new Function('module', 'exports', code)(module, module.exports);
  return module.exports.default ?? {};
}

test('any catalogue module is compiled, also one exporting its object directly; plain words and empty texts stay as they are', () => {
  const table = compileSource("export default { plain: 'Words only', empty: '', count: '{n} files', quoted: \"it''s\" };");
  // Object.keys skips symbols, so the parsed forms stored under COMPILED_MESSAGES do not appear
  // among the ids.
  expect(Object.keys(table)).toEqual(['plain', 'empty', 'count', 'quoted']);
  // Plain and empty have no entry here because compileMessages handles both itself. "{n} files"
  // becomes the argument n (type 1) followed by the literal " files" (type 0). The doubled
  // apostrophe is ICU escaping, so quoted is not plain words and needs a parsed form too.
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
  // Without a parsed form, compileMessages wraps the raw text in one literal, so the user sees "a
  // {b" with its brace.
  expect(compileMessages(table as Record<string, string>).broken).toEqual([{ type: 0, value: 'a {b' }]);
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('broken'));
  warn.mockRestore();
});

test('files outside the catalogues are left alone', () => {
  const table = compileSource("export default { count: '{n} files' };", 'src/drive/texts.ts');
  expect(table[COMPILED_MESSAGES]).toBeUndefined();
});

test('a release build leaves out the texts no code of the mini-app asks for, with their parsed forms; jest keeps them', () => {
  // The real drive path matters although the source is inline: the ids kept are those that this
  // mini-app's code asks for.
  const file = path.join(ROOT, 'src/catalogues/drive/en-US.ts');
  // an id the drive shows, one nothing asks for, and one only the channel shows
  const source = "export default { trash: 'Trash {n}', 'never.asked.for.anywhere': 'Gone {n}', 'title.create.channel': 'Create {n}' };";
  // Caller and environment are what set the builds apart. Of the three pairs tried, only metro
  // with production trims the table.
  const built = (caller: string, envName: string) => {
    const code = transformSync(source, { filename: file, cwd: ROOT, envName, caller: { name: caller } })?.code ?? '';
    const module = { exports: {} as { default?: Record<string | symbol, unknown> } };
    new Function('module', 'exports', code)(module, module.exports);
    return module.exports.default ?? {};
  };
  const shipped = built('metro', 'production');
  expect(Object.keys(shipped)).toEqual(['trash']);
  // The parsed forms are checked separately, since an id removed from the table alone would still
  // ship under the symbol.
  expect(Object.keys(shipped[COMPILED_MESSAGES] as object)).toEqual(['trash']);
  for (const [caller, envName] of [
    ['metro', 'development'],
    ['babel-jest', 'test'],
  ]) {
    const whole = built(caller, envName);
    expect(Object.keys(whole)).toEqual(['trash', 'never.asked.for.anywhere', 'title.create.channel']);
    expect(Object.keys(whole[COMPILED_MESSAGES] as object)).toEqual(['trash', 'never.asked.for.anywhere', 'title.create.channel']);
  }
});

const CATALOGUES = path.join(ROOT, 'src', 'catalogues');
/**
 * Apps are found by directory, so a new catalogue is tested without being listed here.
 */
const apps = fs
  .readdirSync(CATALOGUES, { withFileTypes: true })
  .filter(entry => entry.isDirectory())
  .map(entry => entry.name);

/** A catalogue module as a release bundle holds it. */
function released(file: string): Record<string, string> {
  const code = transformFileSync(file, { cwd: ROOT, envName: 'production', caller: { name: 'metro' } })?.code ?? '';
  const module = { exports: {} as { default?: Record<string, string> } };
  new Function('module', 'exports', 'require', code)(module, module.exports, (id: string) => {
    throw new Error(`a catalogue table needs nothing at run time (it asked for ${id})`);
  });
  return module.exports.default ?? {};
}

describe.each(apps)('the %s catalogue in a release bundle', app => {
  test.each(LOCALES)('%s holds every id its code may ask for, each formatting as the message format reads its text', locale => {
    const file = path.join(CATALOGUES, app, `${locale}.ts`);
    const table = released(file);
    const asked = usedIdsFor(file);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const whole: Record<string, string> = require(file).default;
    // The plain require goes through jest's own transform, which keeps every id, so filtering it
    // by the used ids gives what the release table must equal.
    expect(table).toEqual(Object.fromEntries(Object.entries(whole).filter(([id]) => asked(id))));
    const errors: string[] = [];
    const intl = createIntl({ locale, defaultLocale: 'en-US', messages: compileMessages(table), onError: error => errors.push(error.message) });
    for (const [id, text] of Object.entries(table)) {
      // With this intl's default settings react-intl reports an empty text as missing, which would
      // fill errors for a text that is empty on purpose.
      if (text === '') continue;
      const format = new IntlMessageFormat(text, locale);
      // a value for each placeholder, numbered so each shows where it lands
      const values: Record<string, number> = {};
      // In a text with two different placeholders the first gets 7 and the second 8, so swapped
      // arguments would change the result.
      for (const element of format.getAst()) if (element.type === 1) values[element.value] = Object.keys(values).length + 7;
      // The id sits on both sides so that a failure names the text.
      expect([id, intl.formatMessage({ id }, values)]).toEqual([id, format.format(values)]);
    }
    // formatMessage does not throw on a bad text but reports it and returns a fallback, so the
    // reports are checked as well.
    expect(errors).toEqual([]);
  });
});
