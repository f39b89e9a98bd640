/*
 * Checks `settledPage` with plain numbers, without rendering a scroller.
 */
import { settledPage } from './swipeRules';

/**
 * Four pages of 300 points, so the resting offsets are 0, 300, 600 and 900.
 */
const at = (offset: number, current: number, target?: number) => settledPage({ offset, width: 300, count: 4, current, target });

// For example, 599.5 is half a point from page 2 and counts, 450 is 150 points from the nearest
// page, and 1200 would be page 4, one past the last.
test.each([
  ['a swipe resting on the next page', at(300, 0), { page: 1, target: undefined }],
  ['a swipe back', at(300, 2), { page: 1, target: undefined }],
  ['a rounding of less than a point', at(599.5, 0), { page: 2, target: undefined }],
  ['half way between two pages', at(450, 0), { target: undefined }],
  ['still on the page shown', at(0, 0), { target: undefined }],
  ['past the last page (an overscroll)', at(1200, 3), { target: undefined }],
  ['a move asked for, passing a page on its way', at(300, 3, 3), { target: 3 }],
  ['a move asked for, arrived', at(900, 3, 3), { target: undefined }],
])('%s', (_case, settled, expected) => {
  expect(settled).toEqual(expected);
});

test('nothing settles before the pages have a width', () => {
  expect(settledPage({ offset: 0, width: 0, count: 3, current: 1, target: undefined })).toEqual({ target: undefined });
});
