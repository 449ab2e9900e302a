// Poster grids: a content box a whole number of steps wide, centred, in which cards wrap.

/** Grids are laid out again this long after a rotation, once the new size has settled. */
export const GRID_SETTLE_MS = 150;

/** Column steps of each grid, a tablet and a phone value. */
export const GRID_STEPS = {
  explore: { tablet: 10 + 200, phone: 10 + 100 },
  category: { tablet: 10 + 200, phone: 10 + 100 },
  // Chapter cards 350 wide plus 15, on both device classes.
  special: { tablet: 365, phone: 365 },
  favorites: { tablet: 10 + 200, phone: 10 + 110 },
} as const;

export type GridKind = keyof typeof GRID_STEPS;

/** The screen width divided by the step, rounded down, times the step. */
export function gridWidth(screenWidth: number, step: number): number {
  if (!(screenWidth > 0) || !(step > 0)) return 0;
  return Math.floor(screenWidth / step) * step;
}

export function screenGridWidth(kind: GridKind, screenWidth: number, isTablet: boolean): number {
  const steps = GRID_STEPS[kind];
  return gridWidth(screenWidth, isTablet ? steps.tablet : steps.phone);
}

/** How many cards of `extent` (width plus margins) fit side by side in a box; at least one. */
export function gridColumns(boxWidth: number, extent: number): number {
  if (!(extent > 0)) return 1;
  return Math.max(1, Math.floor(boxWidth / extent));
}

/** A grid of wide chapter cards: on screens too narrow for one step the card shrinks to fit. */
export function chapterGridLayout(
  screenWidth: number,
  isTablet: boolean,
  cardWidth: number,
  cardMargin: number,
): { width: number; cardWidth: number } {
  const width = screenGridWidth('special', screenWidth, isTablet);
  if (width > 0) return { width, cardWidth };
  const fitted = Math.max(0, Math.floor(screenWidth) - 2 * cardMargin);
  return { width: Math.max(0, Math.floor(screenWidth)), cardWidth: Math.min(cardWidth, fitted) };
}
