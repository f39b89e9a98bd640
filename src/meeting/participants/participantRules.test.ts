/*
 * These tables check the plain functions behind the participant list, with no rendering, service
 * or store. Completed search calls go through answerSearch, and its answer is read back through
 * shownResults and searchEmpty, so the stored text and the reading of it are tested together. The
 * load outcome, the name match and the comparison of two participant lists are checked as inputs
 * and outputs.
 */
import { answerSearch, inMeeting, joinerChange, memberLoad, searchEmpty, shownResults } from './participantRules';

const ken = { name: 'Ken Sato', openId: 'open-10002', userLogo: '' };

test.each([
  ['the answer for the text in the field', answerSearch('ken', { kind: 'ok', value: [ken] }), 'ken', [ken]],
  ['an answer for an earlier text', answerSearch('ken', { kind: 'ok', value: [ken] }), 'ana', []],
  ['a failed answer for the text in the field', answerSearch('ana', { kind: 'refused', code: '500', message: 'no', answer: {} }), 'ana', []],
  ['an answer with no list', answerSearch('ana', { kind: 'ok', value: undefined }), 'ana', []],
  ['no answer yet', undefined, 'ana', []],
])('the list shows %s', (_case, answer, field, shown) => {
  expect(shownResults(answer, field)).toEqual(shown);
});

test.each([
  [true, true, 'loaded'],
  [false, true, 'failed'],
  [true, false, 'failed'],
  [false, false, 'failed'],
] as const)('users answered %p, joiners %p: the load is %s', (users, joiners, outcome) => {
  expect(memberLoad(users, joiners)).toBe(outcome);
});

// An answer for "an" while the field holds "ana" counts as still to come, even though it found
// nobody: the text is compared before the outcome is read.
test.each([
  ['no answer yet', 'busy', undefined, 'ana'],
  ['an answer for an earlier text', 'busy', answerSearch('an', { kind: 'ok', value: [] }), 'ana'],
  ['nobody found', 'none', answerSearch('ana', { kind: 'ok', value: [] }), 'ana'],
  ['a refused search', 'failed', answerSearch('ana', { kind: 'refused', code: '500', message: 'no', answer: {} }), 'ana'],
  ['an answer with no list', 'failed', answerSearch('ana', { kind: 'ok', value: undefined }), 'ana'],
] as const)('an empty search list with %s shows %s', (_case, shown, answer, field) => {
  expect(searchEmpty(answer, field)).toBe(shown);
});

test.each([
  ['a member of that name', true, { ...ken }],
  ['nobody of that name', false, { ...ken, name: 'Ken' }],
  ['a result without a name', false, { ...ken, name: '' }],
])('a search result matching %s is in the meeting: %p', (_case, here, result) => {
  // The set holds an empty name too, so the row without a name gives false only through the
  // explicit check for ''; the set lookup alone would say true.
  expect(inMeeting(new Set(['Mika Tanaka', 'Ken Sato', '']), result)).toBe(here);
});

// For the uid given twice, [1, 2, 2] becomes the set {1, 2}; 1 was asked for already, so 2 is
// asked for once.
test.each([
  ['the first load', [1, 2, 3], [], { ask: [1, 2, 3], gone: [] }],
  ['nothing changed (a microphone, a camera)', [1, 2, 3], [1, 2, 3], { ask: [], gone: [] }],
  ['one came', [1, 2, 3, 4], [1, 2, 3], { ask: [4], gone: [] }],
  ['one left', [1, 3], [1, 2, 3], { ask: [], gone: [2] }],
  ['one left and one came', [1, 3, 4], [1, 2, 3], { ask: [4], gone: [2] }],
  ['a rejoin emptied the room', [], [1, 2], { ask: [], gone: [1, 2] }],
  ['a uid twice', [1, 2, 2], [1], { ask: [2], gone: [] }],
])('joiners: %s', (_case, joiners, asked, change) => {
  expect(joinerChange(joiners, new Set(asked))).toEqual(change);
});
