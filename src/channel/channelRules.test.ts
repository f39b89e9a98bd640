/*
 * Checks the text limit and the choice of first screen.
 */
import { channelRoute, limitLength } from './channelRules';

// The emoji takes two UTF-16 units, so a limit of 3 drops it whole instead of halving it.
test.each([
  ['abc', 5, 'abc'],
  ['abcdef', 3, 'abc'],
  ['ab😀', 3, 'ab'],
  ['ab😀', 4, 'ab😀'],
])('limitLength(%j, %i) is %j', (text, max, expected) => {
  expect(limitLength(text, max)).toBe(expected);
});

test.each([
  [{ sessionId: 7 }, { sessionId: '7' }],
  ['not json', 'splash'],
  [null, 'splash'],
  [{ sessionId: '' }, 'splash'],
])('channelRoute(%j) is %j', (data, expected) => {
  expect(channelRoute(data)).toEqual(expected);
});
