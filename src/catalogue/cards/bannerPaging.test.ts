/*
 * Checks the rounding up (413 / 412 gives page 2), the clamping at both ends and an unknown width.
 */
import { activePage } from './bannerPaging';

it.each([
  [0, 0],
  [412, 1],
  [413, 2],
  [200, 1],
  [-30, 0],
  [5000, 4],
])('offset %d lights page %d of five 412 wide', (offset, page) => {
  expect(activePage(offset, 412, 5)).toBe(page);
});

it('reads page 0 before the width is known', () => {
  expect(activePage(300, 0, 5)).toBe(0);
});
