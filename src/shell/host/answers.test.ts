/*
 * Sends well-formed and odd answers through the fake host and checks what askAnswers, askRecord
 * and askText make of them. The broad cases are generated from the contract: SDK_OPERATIONS names
 * the operations and SDK_ANSWERS gives the kind of each value, so an answering operation added
 * there is covered without a new test. The later tests pin single operations, with the log lines
 * gathered in a shared array that is emptied before each test.
 */
import { setLogSink } from '../log';
import { installFakeHost } from '../testing/render';
import { askAnswers, askRecord, askText, RECORD_ANSWER_OPERATIONS } from './answers';
import { SDK_ANSWERS, SDK_OPERATIONS, type AnswerValue, type SdkOperation } from './contract';

let lines: string[] = [];
let restore: () => void;
beforeEach(() => {
  lines = [];
  restore = setLogSink((_level, line) => lines.push(line));
});
afterEach(() => restore());

/**
 * An object without a prototype has no toString or hasOwnProperty, so code that calls these on an
 * answer, or turns it into a string, throws.
 */
function bare(fields: Record<string, unknown>): object {
  return Object.assign(Object.create(null) as object, fields);
}

/** Arguments that fit any operation: the fake host does not look at them. */
const ARGS: Partial<Record<SdkOperation, unknown[]>> = {
  setZunoServerAddress: ['{}'],
  getChannelInfo: ['{"sessionId":"c-1"}'],
  getUserInfo: ['0'],
  createMeeting: ['{}'],
  joinMeeting: ['{}'],
  loginWithToken: ['key', false],
  openEmail: ['', true],
};

function answered(op: SdkOperation, values: unknown[]) {
  installFakeHost().respond(op, () => values);
  // The cast drops the per-operation argument types, which a loop over all operations cannot
  // satisfy.
  const ask: (op: SdkOperation, ...args: unknown[]) => Promise<unknown[]> = askAnswers as never;
  return ask(op, ...(ARGS[op] ?? []));
}

/** What each kind reads from an odd value: one per case below. */
function expected(kind: AnswerValue, odd: string): unknown {
  // A number is the one odd value that text accepts: 7 reads as "7", while a record, a list or
  // null reads as the empty string.
  if (kind === 'text') return odd === 'a number' ? '7' : '';
  // An unreadable number is NaN and not 0, so it cannot be mistaken for a real zero.
  if (kind === 'number') return odd === 'a number' ? 7 : NaN;
  // Even 7 reads as false: a flag is not decided by truthiness.
  if (kind === 'flag') return false;
  if (kind === 'unused') return expect.anything();
  // The bare object carries "x" in its first listed field, so that field survives and the others
  // read as empty. A number, a list and null are no record at all and give undefined.
  return odd === 'an object with no prototype' ? Object.fromEntries(kind.record.map(field => [field, field === kind.record[0] ? 'x' : ''])) : undefined;
}

/**
 * Operations that answer nothing have no value to read, so they are left out.
 */
const ANSWERING = SDK_OPERATIONS.filter(op => SDK_ANSWERS[op].length > 0);

describe.each(ANSWERING)('%s', op => {
  const kinds: readonly AnswerValue[] = SDK_ANSWERS[op];
  // The name "x" stands in for operations without a record value, where no field is looked up.
  const firstField = kinds.flatMap(kind => (typeof kind === 'string' ? [] : kind.record))[0] ?? 'x';
  test.each<[string, unknown]>([
    ['a record', { unexpected: { deep: [1] } }],
    ['a number', 7],
    ['a list', [1, { a: 2 }]],
    ['null', null],
    ['an object with no prototype', bare({ [firstField]: 'x', other: bare({}) })],
  ])('answered with %s, every value reads as its kind without throwing', async (odd, value) => {
    const values = await answered(op, kinds.map(() => value));
    kinds.forEach((kind, index) => {
      if (kind === 'unused') return;
      const read = values[index];
      // An object with none of the listed fields still counts as a record: each listed field reads
      // as empty and the unexpected one is dropped.
      if (typeof kind !== 'string' && odd === 'a record') expect(read).toEqual(Object.fromEntries(kind.record.map(field => [field, ''])));
      else expect(read).toEqual(expected(kind, odd));
    });
  });
});

describe.each(RECORD_ANSWER_OPERATIONS)('%s, a record answer', op => {
  const kinds: readonly AnswerValue[] = SDK_ANSWERS[op];
  // Each field gets a value made from its own name, such as "host-1" for host, so mixed-up fields
  // would show.
  const full = (kind: AnswerValue) => (typeof kind === 'string' ? 'y' : Object.fromEntries(kind.record.map(field => [field, `${field}-1`])));
  test.each([
    ['JSON text', (value: unknown) => (typeof value === 'object' ? JSON.stringify(value) : value)],
    ['a record', (value: unknown) => value],
  ])('reads the same from %s', async (_form, form) => {
    const values = await answered(op, kinds.map(kind => form(full(kind))));
    kinds.forEach((kind, index) => {
      if (typeof kind !== 'string') expect(values[index]).toEqual(full(kind));
    });
  });
});

test('RECORD_ANSWER_OPERATIONS are exactly the operations that answer a record', () => {
  // Array equality includes order, so the list must also follow the order of SDK_OPERATIONS.
  expect(RECORD_ANSWER_OPERATIONS).toEqual(SDK_OPERATIONS.filter(op => SDK_ANSWERS[op].some(kind => typeof kind === 'object')));
  // Two empty lists would also be equal; this makes sure the comparison covers something.
  expect(RECORD_ANSWER_OPERATIONS).toContain('getMeetingHost');
});

test('a record answer keeps only its listed fields, each as text', async () => {
  installFakeHost().answer('getUserInfo', { gid: 10001, userName: 'Mika', avatar: null, chsName: { x: 1 }, password: 'p' });
  // The number 10001 becomes text, null and the nested object become empty, and password
  // disappears because it is not a listed field.
  await expect(askRecord('getUserInfo', '0')).resolves.toEqual({ gid: '10001', chsName: '', userName: 'Mika', avatar: '' });
});

test('a token answered as something else is read as no token, and its value is never logged', async () => {
  installFakeHost().answer('getJWTToken', { token: 'jwt-in-a-record' });
  await expect(askText('getJWTToken')).resolves.toBe('');
  // The whole log is compared, so any extra line that carried the token would fail here; the one
  // line names only the type.
  expect(lines).toEqual(['host answer of getJWTToken is not text: object']);
});

test('JSON text that is not JSON reads as no record, with a log line', async () => {
  installFakeHost().answer('getMeetingHost', '{host:');
  await expect(askRecord('getMeetingHost')).resolves.toBeUndefined();
  // Unlike the token's line, this one includes the text that could not be read.
  expect(lines).toEqual(['host answer of getMeetingHost is not JSON: {host:']);
});

// Much of this is checked by the type checker: the annotated constants stop compiling if the
// contract's types drift, and each expected error fails once its call is accepted.
test('the asks are typed by the contract', async () => {
  installFakeHost()
    .answer('getLanguage', { language: 'ja' })
    .respond('createMeeting', () => [true, '{"meetingId":"m-1"}']);
  const language: string | undefined = (await askRecord('getLanguage'))?.language;
  const [created, meeting] = await askAnswers('createMeeting', '{}');
  const success: boolean = created;
  const meetingId: string | undefined = meeting?.meetingId;
  expect([language, success, meetingId]).toEqual(['ja', true, 'm-1']);
  // @ts-expect-error a token is not a record
  void askRecord('getJWTToken');
  // @ts-expect-error a record is not text
  void askText('getLanguage');
});
