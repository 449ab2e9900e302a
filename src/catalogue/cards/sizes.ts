// Card and row sizes, a tablet and a phone value for each.

/** Width over height of a show poster (40:71). */
export const POSTER_RATIO = 0.5633802817;
/** Width over height of a chapter picture (25:14). */
export const LANDSCAPE_RATIO = 1.7857142857;

export const SHOW_CARD_MARGIN_RIGHT = 8;
export const FIRST_CARD_MARGIN_LEFT = 5;
export const CHAPTER_CARD_MARGIN = 5;

export type ShowCardKind = { featured?: boolean; isSmall?: boolean };
export type CardSize = { width: number; pictureHeight: number; radius: number };

/** A show card's width and picture height; small wins over featured. */
export function showCardSize({ featured, isSmall }: ShowCardKind, isTablet: boolean): CardSize {
  const base = isTablet ? 200 : 100;
  if (isSmall) return { width: base + 40, pictureHeight: isTablet ? 100 : 64, radius: 5 };
  const width = featured ? base + 40 : base;
  return { width, pictureHeight: width / POSTER_RATIO, radius: 0 };
}

/** A chapter card's width (the given one, else the device's) and picture height. */
export function chapterCardSize(
  itemWidth: number | undefined,
  isTablet: boolean,
): { width: number; pictureHeight: number } {
  const width = itemWidth && itemWidth > 0 ? itemWidth : isTablet ? 350 : 130;
  return { width, pictureHeight: width / LANDSCAPE_RATIO };
}

/** Font size of a row title: 2 % of the screen width, never under 20. */
export function rowTitleFontSize(screenWidth: number): number {
  return Math.max(screenWidth * 0.02, 20);
}

/**
 * How many cards from a row's start fetch their pictures, the row scrolled `offset` along: those
 * up to a screen past the one shown, counted in whole screens, so that the row draws again once
 * per screen it is scrolled rather than at every card.
 */
export function cardsReached(offset: number, rowWidth: number, step: number): number {
  const screens = Math.floor(Math.max(0, offset) / rowWidth) + 3;
  return Math.ceil((screens * rowWidth) / step);
}

/** How many cards of `step` (a card and its margin) a row `rowWidth` wide shows, a cut one included. */
export function cardsInView(rowWidth: number, step: number): number {
  return Math.max(1, Math.ceil(rowWidth / step));
}
