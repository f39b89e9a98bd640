/*
 * Reads the source text under `src` and checks that each record operation has a reader, and that a
 * test in the reader's own folder runs over both answer forms. The matching is on text, so calls
 * have to be spelled the way the patterns expect. The remaining tests run the form helpers
 * themselves, directly and through a `FakeHost`.
 */
import fs from 'fs';
import path from 'path';
import { RECORD_ANSWER_OPERATIONS } from '../host/answers';
import { SDK_ANSWERS } from '../host/contract';
import { ANSWER_FORMS, bothForms, inAnswerForm } from './answerForms';
import { FakeHost } from './fakeHost';

// A host may answer a record as JSON text or as the record itself. Every place that reads a record
// answer must be tried with both: here the check that a test beside each reader does so.

const SRC = path.resolve(__dirname, '../..');

function filesUnder(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap(entry => {
    const full = path.join(folder, entry.name);
    // Folders named `fuzz` are skipped at every depth.
    if (entry.isDirectory()) return entry.name === 'fuzz' ? [] : filesUnder(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * Loaded while the file is evaluated, since `describe.each` and `test.each` below need their rows
 * before any test runs.
 */
const files = filesUnder(SRC).map(file => ({ file, source: fs.readFileSync(file, 'utf8') }));
const isTest = (file: string) => /\.test\.tsx?$/.test(file);
const relative = (file: string) => path.relative(SRC, file);

/** Files outside the host bridge that read the operation's answer. */
function readersOf(op: string): string[] {
  // The operation has to be a quoted literal right after the parenthesis:
  // `askRecord('getZunoServerAddress')` makes shell/serverAddress.ts a reader.
  const call = new RegExp(`\\bask(Record|Answers)\\('${op}'`);
  return files.filter(({ file, source }) => !isTest(file) && call.test(source)).map(({ file }) => file);
}

describe.each(RECORD_ANSWER_OPERATIONS)('%s', op => {
  const readers = readersOf(op);

  test('is read somewhere, through the typed asks', () => {
    expect(readers.map(relative)).not.toEqual([]);
  });

  test.each(readers.map(relative))('its reader %s has a test beside it that answers in both forms', reader => {
    const folder = path.dirname(path.join(SRC, reader));
    // For shell/serverAddress.ts this finds shell/startMiniApp.test.tsx, in the same folder and
    // with `bothForms('getZunoServerAddress'` in its text. A test in a subfolder does not count.
    const tables = files.filter(({ file, source }) => isTest(file) && path.dirname(file) === folder && source.includes(`bothForms('${op}'`));
    expect(tables.map(({ file }) => relative(file))).not.toEqual([]);
  });
});

test('host answers are read only through the typed asks', () => {
  // Matches `ask(` and `askValue(` but not `askRecord(`; files in shell/host are exempt.
  const untyped = files.filter(({ file, source }) => !isTest(file) && !file.includes(`${path.sep}shell${path.sep}host${path.sep}`) && /\bask(Value)?\(/.test(source));
  expect(untyped.map(({ file }) => relative(file))).toEqual([]);
});

test('bothForms gives the JSON text and the record of the same answer', () => {
  expect(bothForms('getMeetingHost', { host: 'https://h/' })).toEqual([
    ['JSON text', '{"host":"https://h/"}'],
    ['record', { host: 'https://h/' }],
  ]);
  expect(() => bothForms('getMeetingHost', { hots: 'https://h/' })).toThrow('has none of host');
});

test.each(ANSWER_FORMS)('a fake host answering as %s turns record answers into that form and leaves other values alone', form => {
  const host = new FakeHost({ answerAs: form }).install();
  // Programmed in the opposite form to the one asked for, so the expected value can only come from
  // a conversion.
  host.respond('createMeeting', () => [true, form === 'record' ? '{"meetingId":"m-1"}' : { meetingId: 'm-1' }]);
  const seen: unknown[][] = [];
  host.ZunoSDK.createMeeting('{}', (...values: unknown[]) => seen.push(values));
  expect(seen).toEqual([[true, form === 'record' ? { meetingId: 'm-1' } : '{"meetingId":"m-1"}']]);
});

test.each<[string, unknown]>([
  ['text that is no JSON', '{host'],
  ['JSON text of a list', '[1]'],
  ['a number', 3],
])('a record answer of %s stays as it is in either form', (_case, value) => {
  // '[1]' does parse, but to a list, so the text itself has to come back and not the parsed value.
  ANSWER_FORMS.forEach(form => expect(inAnswerForm(form, SDK_ANSWERS.getMeetingHost[0], value)).toBe(value));
});
