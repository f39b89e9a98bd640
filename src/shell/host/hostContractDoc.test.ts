/*
 * Holds docs/host-contract.md against contract.ts. Types are gone at run time, so the method
 * signatures are cut out of the contract's source text with regular expressions, while the
 * operation list, answers and events are imported as values. Helpers slice the document by its
 * headings, and the tests then compare names, signature lines and event fields.
 */
import fs from 'fs';
import path from 'path';
import { HOST_EVENTS, HOST_EVENT_NAMES, SDK_ANSWERS, SDK_OPERATIONS, type AnswerValue, type SdkOperation } from './contract';

// The native team builds against docs/host-contract.md: it must name exactly what the contract has.

const ROOT = path.resolve(__dirname, '../../..');
/**
 * Both texts are read at load time, since the `it.each` tables below are built from them.
 */
const doc = fs.readFileSync(path.join(ROOT, 'docs/host-contract.md'), 'utf8');
const contract = fs.readFileSync(path.join(__dirname, 'contract.ts'), 'utf8');

function sectionOf(section: string): string {
  // The newlines around the heading make it match a whole line. The search for the next section
  // starts one character later so as not to find this heading again, and the last section runs to
  // the end of the document.
  const start = doc.indexOf(`\n## ${section}\n`);
  if (start < 0) throw new Error(`docs/host-contract.md has no section "${section}"`);
  const next = doc.indexOf('\n## ', start + 1);
  return doc.slice(start, next < 0 ? undefined : next);
}

/** The level-3 headings of one level-2 section, with their backticks (and quotes) taken off. */
function headingsOf(section: string): string[] {
  return [...sectionOf(section).matchAll(/^### `"?([^`"]+)"?`\s*$/gm)].map(match => match[1]);
}

/** The text under one level-3 heading of a section. */
function entryOf(section: string, name: string): string {
  const body = sectionOf(section);
  // `name` goes into the pattern unescaped, so it must hold no regular expression characters.
  const start = body.search(new RegExp(`^### \`"?${name}"?\`\\s*$`, 'm'));
  if (start < 0) throw new Error(`section "${section}" has no entry ${name}`);
  const next = body.indexOf('\n### ', start + 1);
  return body.slice(start, next < 0 ? undefined : next);
}

/** The methods of a module type in contract.ts, each with its argument list as written there. */
function signaturesOf(typeName: string): { name: string; args: string }[] {
  // The type's body ends at the first `};` at the start of a line, so contract.ts has to keep that
  // layout.
  const match = contract.match(new RegExp(`export type ${typeName} = \\{([\\s\\S]*?)\\n\\};`));
  if (!match) throw new Error(`contract.ts has no type ${typeName}`);
  // The optional mark is dropped: `updateChannel?(record: string): void` gives `updateChannel`
  // with `record: string`. An argument list ends at its first closing parenthesis, so an inline
  // function type would cut it short.
  return [...match[1].matchAll(/^\s*(\w+)\??\(([^)]*)\)/gm)].map(method => ({ name: method[1], args: method[2] }));
}

function methodsOf(typeName: string): string[] {
  return signaturesOf(typeName).map(method => method.name);
}

const answerText = (value: AnswerValue) => (typeof value === 'string' ? value : `{ ${value.record.join(', ')} }`);

/** The signature line the document gives an operation: its arguments as contract.ts types them, and its answer. */
function signatureLine(name: string, args: string, answers: readonly AnswerValue[]): string {
  // For `getUserInfo` this yields `getUserInfo(gid: string, callback)`. Splitting an empty list
  // gives one empty string, which the filter removes.
  const shown = args
    .split(',')
    .map(arg => arg.trim())
    .filter(arg => arg !== '')
    .map(arg => (arg.startsWith('callback') ? 'callback' : arg))
    .join(', ');
  const answer = answers.length === 0 ? 'no answer' : `answers ${answers.map(value => `\`${answerText(value)}\``).join(', ')}`;
  return `- Signature: \`${name}(${shown})\`, ${answer}.`;
}

/**
 * Copies first, because `sort` works in place and would reorder the imported lists.
 */
const sorted = (names: readonly string[]) => [...names].sort();

it.each([
  ['ZunoSDK operations', SDK_OPERATIONS],
  ['ZunoEvent operations', methodsOf('ZunoEventModule')],
  ['Host events', HOST_EVENT_NAMES],
] as const)('the section "%s" documents exactly the contract’s names, each once', (section, names) => {
  const documented = headingsOf(section);
  // Arrays are compared rather than sets, so a heading given twice fails too.
  expect(sorted(documented)).toEqual(sorted(names));
});

it('reads the ZunoSDK operations from the same type that SDK_OPERATIONS is checked against', () => {
  // Also guards the pattern in `signaturesOf`: a method it failed to pick up would be missing
  // here.
  expect(sorted(methodsOf('ZunoSDKModule'))).toEqual(sorted(SDK_OPERATIONS));
});

it('documents the server-address record and what a host does on close', () => {
  expect(doc).toMatch(/\n## Server-address record\n/);
  expect(doc).toMatch(/\n## What a host must do on `close`\n/);
});

describe.each([
  ['ZunoSDK operations', 'ZunoSDKModule'],
  ['ZunoEvent operations', 'ZunoEventModule'],
] as const)('%s', (section, typeName) => {
  it.each(signaturesOf(typeName))('$name: the document gives the arguments and answer of contract.ts', ({ name, args }) => {
    // The methods of `ZunoEvent` take no callback, so they are documented with no answer.
    const answers = typeName === 'ZunoSDKModule' ? SDK_ANSWERS[name as SdkOperation] : [];
    // The newlines on both sides require the whole line to match.
    expect(entryOf(section, name)).toContain(`\n${signatureLine(name, args, answers)}\n`);
  });
});

it.each(signaturesOf('ZunoSDKModule'))('$name answers through a callback exactly when contract.ts gives it an answer', ({ name, args }) => {
  expect(/\bcallback\b/.test(args)).toBe(SDK_ANSWERS[name as SdkOperation].length > 0);
});

it.each(HOST_EVENT_NAMES)('the event "%s" has the receivers and the data fields of contract.ts', name => {
  const entry = entryOf('Host events', name);
  const { receivers, data } = HOST_EVENTS[name];
  expect(entry).toMatch(new RegExp(`\n- Receivers?: ${receivers}\\b`));
  if (data.length === 0) expect(entry).toContain('`data`: none.');
  // Collects each word found inside backticks, so one span may name several fields.
  const named = new Set([...entry.matchAll(/`([^`]+)`/g)].flatMap(span => span[1].match(/\w+/g) ?? []));
  // Comparing the leftover fields with an empty list makes a failure show which ones are
  // undocumented.
  expect(data.filter(field => !named.has(field))).toEqual([]);
});
