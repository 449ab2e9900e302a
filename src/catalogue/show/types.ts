import type { Category, Chapter, Edge, Image, Season, Show } from '../../services/documents';

/** Parameters of the show page: the show's slug, or the show node itself, and a season to open. */
export type ShowDetailsParams = { slug?: string; seasonSlug?: string; show?: Show } | undefined;

/** What the page holds about its show, read from the first show node of the reply. */
export type ShowRecord = {
  id: string;
  banner: Edge<Image>[];
  name: string;
  slug: string;
  description: string;
  /** Newest first, as the document sorts them. */
  seasonsList: Edge<Season>[];
  seasonsLength: number;
  isFavorite: boolean;
  isSubscribed: boolean;
  category: Category;
  broadcast: boolean;
};

/** A chapter node completed with the season it is listed under. */
export type ChapterNode = Chapter & { seasonName?: string; seasonSlug?: string };

/** The two account actions of the page. */
export type ShowToggle = 'favorite' | 'reminder';
