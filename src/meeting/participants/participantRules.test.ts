/*
 * Checks that results are shown for exactly the text they answer, and that a load counts as done
 * when both requests succeed.
 */
import { answerSearch, memberLoad, shownResults } from './participantRules';

const ken = { name: 'Ken Sato', openId: 'open-10002', userLogo: '' };

// Each row gives a case name, the stored answer, the field's text and the expected list; the
// failed answer still carries a value, which must be discarded.
test.each([
  ['the answer for the text in the field', answerSearch('ken', { value: [ken], ok: true }), 'ken', [ken]],
  ['an answer for an earlier text', answerSearch('ken', { value: [ken], ok: true }), 'ana', []],
  ['a failed answer for the text in the field', answerSearch('ana', { value: [ken], ok: false }), 'ana', []],
  ['an answer with no list', answerSearch('ana', { value: undefined, ok: true }), 'ana', []],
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
