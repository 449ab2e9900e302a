/*
 * Checks the card and row measures against worked numbers. The functions under test take plain
 * numbers and flags, so each table row stands alone, with no set-up and no order between rows.
 */
import {
  cardsInView,
  cardsReached,
  chapterCardSize,
  rowTitleFontSize,
  showCardSize,
} from './sizes';

describe('showCardSize', () => {
  it.each([
    ['normal', true, {}, 200, 355, 0],
    ['normal', false, {}, 100, 177.5, 0],
    ['featured', true, { featured: true }, 240, 426, 0],
    ['featured', false, { featured: true }, 140, 248.5, 0],
    ['small', true, { isSmall: true }, 240, 100, 5],
    ['small over featured', false, { isSmall: true, featured: true }, 140, 64, 5],
  ])('%s (tablet %s)', (_name, isTablet, kind, width, height, radius) => {
    const size = showCardSize(kind, isTablet);
    expect(size.width).toBe(width);
    // The ratio is a rounded decimal, so 200 / 0.5633802817 comes out near 355 rather than exactly
    // on it; hence the tolerance.
    expect(size.pictureHeight).toBeCloseTo(height, 3);
    expect(size.radius).toBe(radius);
  });
});

describe('chapterCardSize', () => {
  it.each([
    [350, false, 350, 196],
    [250, true, 250, 140],
    [undefined, true, 350, 196],
    [undefined, false, 130, 72.8],
  ])('itemWidth %s (tablet %s)', (itemWidth, isTablet, width, height) => {
    const size = chapterCardSize(itemWidth, isTablet);
    expect(size.width).toBe(width);
    expect(size.pictureHeight).toBeCloseTo(height, 3);
  });
});

it('row titles take 2 % of the screen width, at least 20', () => {
  expect([412, 1000, 1600].map(rowTitleFontSize)).toEqual([20, 20, 32]);
});

it.each([
  [412, 148, 3],
  [412, 103, 4],
  [800, 260, 4],
  [50, 148, 1],
])('a row %s wide shows %s-point cards %s at a time, a cut one counted', (width, step, count) => {
  expect(cardsInView(width, step)).toBe(count);
});

it.each([
  [0, 412, 100, 13],
  [411, 412, 100, 13],
  [412, 412, 100, 17],
  [-30, 412, 100, 13],
  [3000, 412, 108, 39],
])(
  'scrolled %s along a row %s wide, the first cards of %s that fetch pictures: %s',
  (offset, width, step, count) => {
    // At 411 no whole screen has passed, so 3 × 412 = 1236 and 1236 / 100 rounds up to 13. At 412
    // a fourth screen counts: 1648 / 100 gives 17. A negative offset is taken as 0.
    expect(cardsReached(offset, width, step)).toBe(count);
  },
);
