import { answerSearch, inMeeting, joinerChange, memberLoad, searchEmpty, shownResults } from './participantRules';

const ken = { name: 'Ken Sato', openId: 'open-10002', userLogo: '' };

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

test.each([
  ['no answer yet', undefined, 'ana', 'busy'],
  ['an answer for an earlier text', answerSearch('an', { value: [], ok: true }), 'ana', 'busy'],
  ['nobody found', answerSearch('ana', { value: [], ok: true }), 'ana', 'none'],
  ['a refused search', answerSearch('ana', { value: [ken], ok: false }), 'ana', 'failed'],
  ['an answer with no list', answerSearch('ana', { value: undefined, ok: true }), 'ana', 'failed'],
] as const)('an empty search list with %s shows %s', (_case, answer, field, shown) => {
  expect(searchEmpty(answer, field)).toBe(shown);
});

test.each([
  ['a member of that name', { ...ken }, true],
  ['nobody of that name', { ...ken, name: 'Ken' }, false],
  ['a result without a name', { ...ken, name: '' }, false],
])('a search result matching %s is in the meeting: %p', (_case, result, here) => {
  expect(inMeeting(new Set(['Mika Tanaka', 'Ken Sato', '']), result)).toBe(here);
});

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
