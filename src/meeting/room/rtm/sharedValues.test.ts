/*
 * Checks what the room accepts from the shared channel. Both readers take an unknown value and
 * return either the value or a refusal with its reason, which the callers log; the setter rule
 * then decides whether a share may be changed by whoever set it.
 */
import { readRecordValue, readShareValue, shareSetterAllowed } from './sharedValues';

/**
 * A fixed clock handed to the reader, so the limit on future starts does not depend on when the
 * tests run.
 */
const NOW = 1_800_000_000_000;

// A start 2 s ahead passes, one an hour ahead does not. Start 0 is right for a stopped recording
// but refused for a running one.
test.each([
  ['a running recording', { recordStatus: true, startTime: NOW - 5000 }, { value: { recordStatus: true, startTime: NOW - 5000 } }],
  ['a stopped one', { recordStatus: false, startTime: 0 }, { value: { recordStatus: false, startTime: 0 } }],
  ['a start a little ahead of this clock', { recordStatus: true, startTime: NOW + 2000 }, { value: { recordStatus: true, startTime: NOW + 2000 } }],
  ['a negative start', { recordStatus: true, startTime: -5 }, { refused: 'startTime is not a time' }],
  ['a start far ahead', { recordStatus: true, startTime: NOW + 3_600_000 }, { refused: 'startTime is in the future' }],
  ['a start as text', { recordStatus: true, startTime: String(NOW) }, { refused: 'startTime is not a time' }],
  ['no start', { recordStatus: false }, { refused: 'startTime is not a time' }],
  ['a status that is not true or false', { recordStatus: 1, startTime: NOW }, { refused: 'recordStatus is not true or false' }],
  ['running without a start', { recordStatus: true, startTime: 0 }, { refused: 'a running recording without a start time' }],
  ['a list', [true, NOW], { refused: 'not a record' }],
  ['text', 'recording', { refused: 'not a record' }],
])('record value: %s', (_case, value, reading) => {
  expect(readRecordValue(value, NOW)).toEqual(reading);
});

// Unlike a record value, something that is not a record reads as nobody sharing. 2 ** 33 is whole
// and positive, so only an upper limit can refuse it.
test.each([
  ['a sharer', { uid: 10002 }, { value: 10002 }],
  ['a sharer as text', { uid: '10002' }, { value: 10002 }],
  ['nobody (no uid)', {}, { value: 0 }],
  ['nobody (0)', { uid: 0 }, { value: 0 }],
  ['not a record', 'x', { value: 0 }],
  ['a negative uid', { uid: -3 }, { refused: 'uid is not a participant' }],
  ['a fraction', { uid: 2.5 }, { refused: 'uid is not a participant' }],
  ['past the largest uid', { uid: 2 ** 33 }, { refused: 'uid is not a participant' }],
  ['a word', { uid: 'ken' }, { refused: 'uid is not a participant' }],
])('share value: %s', (_case, value, reading) => {
  expect(readShareValue(value)).toEqual(reading);
});

// The columns are the new uid, the current sharer and the setter as text. An end (uid 0) is judged
// against the current sharer, a start against the new one.
test.each([
  ['the sharer starts their share', 7, 0, '7', true],
  ['someone starts a share for another', 7, 0, '8', false],
  ['the sharer ends it', 0, 7, '7', true],
  ['someone else ends it', 0, 7, '8', false],
  ['an end while nobody shares', 0, 0, '8', true],
  ['a client that does not say who it is', 7, 0, undefined, true],
] as const)('share setter: %s', (_case, uid, sharing, setter, allowed) => {
  expect(shareSetterAllowed(uid, sharing, setter)).toBe(allowed);
});
