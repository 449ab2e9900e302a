import { ChaptersNewsQuery } from '../queries';

/** How many of the latest chapters the list shows. */
export const NEWS_CHAPTERS_COUNT = 20;

/** The document of the list a special category names; none for an unknown slug. */
export function specialListQuery(slug: unknown): string | undefined {
  return slug === 'newsChapters' ? ChaptersNewsQuery(NEWS_CHAPTERS_COUNT) : undefined;
}
