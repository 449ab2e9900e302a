import { edgesOf, hasEdges } from '../../services/connection';
import type { HomeResult } from '../../services/documents';
import type { HomeRow, HomeRowView } from './types';

export const LATEST_ROW_TITLE = 'Añadido recientemente';
export const LATEST_ROW_SLUG = 'newsChapters';

/**
 * The page's rows: the categories in reply order with the latest chapters inserted after the
 * first. Undefined when the reply holds no category list (an error reply or a failed request).
 */
export function buildHomeRows(result: HomeResult | undefined): HomeRow[] | undefined {
  if (!Array.isArray(result?.categories?.edges)) return undefined;
  const rows: HomeRow[] = edgesOf(result.categories).map((edge) => edge.node ?? {});
  rows.splice(1, 0, { title: LATEST_ROW_TITLE, slug: LATEST_ROW_SLUG, chapters: result.chapters });
  return rows;
}

/**
 * How many rows the first view draws: up to the first that draws anything, so that it and the
 * banners reach the screen before the rest of the page is built.
 */
export function firstViewRows(rows: HomeRow[]): number {
  const drawn = rows.findIndex((row, index) => homeRowView(row, index).kind !== 'none');
  return drawn < 0 ? rows.length : drawn + 1;
}

/** Shows win over chapters; only the row at list position 0 has featured cards. */
export function homeRowView(row: HomeRow, index: number): HomeRowView {
  if (hasEdges(row.shows)) return { kind: 'shows', featured: index === 0 };
  if (hasEdges(row.chapters)) return { kind: 'chapters' };
  return { kind: 'none' };
}

/** The banner picture size asked of the service: the width rounded up, x, the band height. */
export function bannerImageSize(screenWidth: number, bannerHeight: number): string {
  return `${Math.ceil(screenWidth)}x${bannerHeight}`;
}
