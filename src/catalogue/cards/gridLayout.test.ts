/*
 * Pins the grid arithmetic: box widths are whole steps, column counts round down, and chapter
 * cards shrink on narrow screens.
 */
import { chapterGridLayout, gridColumns, screenGridWidth, type GridKind } from './gridLayout';

describe('grid widths', () => {
  it.each<[GridKind, 'tablet' | 'phone', number, number]>([
    ['explore', 'phone', 412, 330],
    ['explore', 'tablet', 800, 630],
    ['category', 'phone', 375, 330],
    ['category', 'tablet', 800, 630],
    ['category', 'tablet', 1280, 1260],
    ['special', 'tablet', 800, 730],
    ['special', 'phone', 412, 365],
    ['special', 'phone', 364, 0],
    ['favorites', 'phone', 375, 360],
    ['favorites', 'phone', 412, 360],
    ['favorites', 'tablet', 800, 630],
  ])('%s on a %s %d wide is %d', (kind, device, screen, width) => {
    expect(screenGridWidth(kind, screen, device === 'tablet')).toBe(width);
  });

  // 630 / 208 is 3.03, so 3 columns; an empty box still gives 1.
  it.each([
    [330, 108, 3],
    [630, 208, 3],
    [630, 120, 5],
    [730, 360, 2],
    [0, 360, 1],
  ])('a box %d wide holds %d-wide cards in %d columns', (box, extent, columns) => {
    expect(gridColumns(box, extent)).toBe(columns);
  });

  // At 412 one step of 365 fits and the card keeps its 350. At 320 none fits, so the box takes the
  // whole screen and the card 320 - 2 * 5 = 310.
  it('narrows the chapter card to a screen too narrow for one step', () => {
    expect(chapterGridLayout(412, false, 350, 5)).toEqual({ width: 365, cardWidth: 350 });
    expect(chapterGridLayout(320, false, 350, 5)).toEqual({ width: 320, cardWidth: 310 });
  });
});
