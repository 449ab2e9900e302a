/** Sizes follow a rotation this long after it, once the new dimensions have settled. */
export const SIZE_SETTLE_MS = 250;

// Sizes of the show page, a tablet and a phone value for each.

const HEADER_RATIO = 1.6;

/** Chapters asked for per page. */
export const chaptersPerPage = (isTablet: boolean) => (isTablet ? 6 : 4);

/** A page shorter than this is the season's last, on either device. */
export const LAST_PAGE_BELOW = 4;

/** The chapter picture size asked of the picture service. */
export const CHAPTER_PICTURE_SIZE = '414x224';

export function headerHeight(screenWidth: number): number {
  return Math.ceil(screenWidth / HEADER_RATIO);
}

/** The show picture size asked of the service: the header's, in whole units. */
export function showPictureSize(screenWidth: number): string {
  return `${Math.ceil(screenWidth)}x${headerHeight(screenWidth)}`;
}

export type TileSize = { width: number; pictureHeight: number };

export function tileSize(screenWidth: number, isTablet: boolean): TileSize {
  const width = Math.ceil(screenWidth * (isTablet ? 0.28 : 0.43));
  return { width, pictureHeight: Math.ceil(width / HEADER_RATIO) };
}

/** Height of the title strip under a tile's picture. */
export const tileLabelHeight = (isTablet: boolean) => (isTablet ? 64 : 40);

export type TileGrid = { columns: number; gap: number };

/** As many tiles as fit across the area, the space left shared equally between them. */
export function tileGrid(areaWidth: number, tileWidth: number): TileGrid {
  const columns = Math.max(1, Math.floor(areaWidth / tileWidth));
  const gap = columns > 1 ? (areaWidth - columns * tileWidth) / (columns - 1) : 0;
  return { columns, gap: Math.max(0, gap) };
}
