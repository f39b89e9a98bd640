/*
 * Feeds the readers of outside input every kind of value they may meet: text, numbers, lists,
 * null, and records with and without a prototype. Wrong kinds must come back as the reader's empty
 * value, which is empty text, NaN, false or an empty list. The last tests cover turning a caught
 * failure into text for logs and alerts.
 */
import { errorJson, errorMessage, flag, isRecord, readCount, readNumber, records, text, textField } from './read';

// Outside input of every kind, read by each rule; none of them may throw.

const bare = Object.create(null) as unknown;

// The record without prototype has no toString, so String() would throw on it; text() checks the
// type first and never converts it.
test.each([
  ['text', 'abc', 'abc'],
  ['empty text', '', ''],
  ['a number', 42, '42'],
  ['a negative fraction', -1.5, '-1.5'],
  ['NaN', NaN, ''],
  ['Infinity', Infinity, ''],
  ['true', true, ''],
  ['null', null, ''],
  ['undefined', undefined, ''],
  ['a record', { a: 1 }, ''],
  ['a list', ['a'], ''],
  ['a record without prototype', bare, ''],
])('text of %s is %p', (_what, value, expected) => {
  expect(text(value)).toBe(expected);
});

test.each([
  [{ name: 'Ann' }, 'Ann'],
  [{ name: 7 }, '7'],
  [{ name: null }, ''],
  [{ name: { first: 'Ann' } }, ''],
  [{}, ''],
  [undefined, ''],
])('textField of %p is %p', (record, expected) => {
  expect(textField(record, 'name')).toBe(expected);
});

// Number() alone would turn true into 1, [49] into 49 and blank text into 0; the type and blank
// checks make all of them NaN. toBe compares with Object.is, so NaN matches NaN.
test.each([
  [49, 49],
  ['56', 56],
  [' 7 ', 7],
  ['0000', 0],
  ['3009', 3009],
  ['abc', NaN],
  ['', NaN],
  ['  ', NaN],
  [undefined, NaN],
  [null, NaN],
  [{ height: 49 }, NaN],
  [[49], NaN],
  [bare, NaN],
  [true, NaN],
])('readNumber(%p) is %p', (value, expected) => {
  expect(readNumber(value)).toBe(expected);
});

// Stricter than readNumber: ' 12 ' and '1e3' fail the digits-only pattern. The twenty nines pass
// it but exceed the largest safe integer, so they give NaN too.
test.each([
  [12, 12],
  ['12', 12],
  [' 12 ', NaN],
  [0, 0],
  [-1, NaN],
  [1.5, NaN],
  ['1e3', NaN],
  ['-3', NaN],
  ['99999999999999999999', NaN],
  [null, NaN],
  [true, NaN],
])('readCount(%p) is %p', (value, expected) => {
  expect(readCount(value)).toBe(expected);
});

// The match is exact, so 2 and 'TRUE' count as no.
test.each([
  [true, true],
  ['true', true],
  [1, true],
  ['1', true],
  [false, false],
  ['false', false],
  [0, false],
  ['0', false],
  [2, false],
  ['yes', false],
  ['TRUE', false],
  [null, false],
  [undefined, false],
  [{}, false],
])('flag(%p) is %p', (value, expected) => {
  expect(flag(value)).toBe(expected);
});

test.each([
  [{ a: 1 }, true],
  [bare, true],
  [[], false],
  [null, false],
  ['{}', false],
  [1, false],
])('isRecord(%p) is %p', (value, expected) => {
  expect(isRecord(value)).toBe(expected);
});

test('records keeps the records of a list, nested ones as they are, and leaves stray values out', () => {
  const nested = { id: 1, inner: { list: [1, 2] } };
  expect(records([nested, null, 'x', 3, [4], { id: 2 }])).toEqual([nested, { id: 2 }]);
  // The same object must come back, not a copy.
  expect(records([nested])[0]).toBe(nested);
  expect(records({ 0: { id: 1 } })).toEqual([]);
  // records() doesn't parse JSON text; that is the work of readJson.
  expect(records('[{"id":1}]')).toEqual([]);
  expect(records(undefined)).toEqual([]);
});

// JSON.stringify returns undefined for undefined, so errorJson falls back to String() and still
// gives text. errorMessage doesn't serialise, hence '[object Object]' for a record.
test.each([
  ['an error', new TypeError('Network request failed'), '{"name":"TypeError","message":"Network request failed"}', 'Network request failed'],
  ['a text', 'offline', '"offline"', 'offline'],
  ['a record', { status: 500 }, '{"status":500}', '[object Object]'],
  ['undefined', undefined, 'undefined', 'undefined'],
])('a failure that is %s reads as JSON and as a message', (_what, error, json, message) => {
  expect(errorJson(error)).toBe(json);
  expect(errorMessage(error)).toBe(message);
});

test('a failure that cannot be written as JSON still reads as text', () => {
  const circular: Record<string, unknown> = {};
  // A record that holds itself makes JSON.stringify throw, which leads errorJson to its String()
  // fallback.
  circular.self = circular;
  expect(errorJson(circular)).toBe('[object Object]');
});
