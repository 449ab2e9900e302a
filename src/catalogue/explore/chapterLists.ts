import type { Document } from '../../services/document';
import { ChaptersNewsQuery } from '../../services/documents';
import type { ChaptersResult } from '../../services/documents';

/** How many of the latest chapters the list shows. */
export const NEWS_CHAPTERS_COUNT = 20;

/** The document of the list a special category names; none for an unknown slug. */
export function specialListQuery(slug: unknown): Document<ChaptersResult> | undefined {
  return slug === 'newsChapters' ? ChaptersNewsQuery(NEWS_CHAPTERS_COUNT) : undefined;
}
