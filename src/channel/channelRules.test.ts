import { channelRoute, limitLength } from './channelRules';

test.each([
  ['abc', 5, 'abc'],
  ['abcdef', 3, 'abc'],
  ['ab😀', 3, 'ab'],
  ['ab😀', 4, 'ab😀'],
])('limitLength(%j, %i) is %j', (text, max, expected) => {
  expect(limitLength(text, max)).toBe(expected);
});

test.each([
  [{ eventName: 'ZunoChannel', data: { sessionId: 7 } }, { sessionId: '7' }],
  [{ eventName: 'ZunoChannel', data: 'not json' }, 'splash'],
  [{ eventName: 'ZunoChannel', data: null }, 'splash'],
  [{ eventName: 'Drive', data: {} }, undefined],
])('channelRoute(%j) is %j', (event, expected) => {
  expect(channelRoute(event)).toEqual(expected);
});
