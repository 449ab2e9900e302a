/*
 * Checks the live tab's sizes on both sides of the 800 breakpoint, and the size text made from a
 * finished layout.
 */
import { headerPictureSize, liveLayout } from './liveLayout';

describe('the live tab layout', () => {
  // Only the sizes listed in a case are compared. At 800 a row's text is 1.8% of the width, 14.4,
  // while 3% gives 24, so the bell stays at its floor of 28.
  it.each([
    [
      412,
      false,
      { compact: true, rowHeight: 100, rowText: 14, title: 30, bell: 28, headerHeight: 200 },
    ],
    [
      799.5,
      true,
      { compact: true, rowHeight: 100, picture: { width: 145, height: 82 }, headerHeight: 520 },
    ],
    [
      800,
      true,
      { compact: false, rowHeight: 200, rowText: 14.4, dayText: 16, title: 40, tag: 12, bell: 28 },
    ],
    [
      1280,
      true,
      { compact: false, picture: { width: 302, height: 169 }, bell: 38.4, description: 25.6 },
    ],
  ])('at a width of %s (tablet: %s)', (width, isTablet, expected) => {
    expect(liveLayout(width, isTablet)).toMatchObject(expected);
  });

  it('asks for the header picture at the layout width, fractions kept', () => {
    expect(headerPictureSize(liveLayout(411.43, false))).toBe('411.43x200');
  });
});
