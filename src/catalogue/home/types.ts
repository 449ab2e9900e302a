import type { Chapter, Connection, Maybe, Show } from '../../services/documents';

/** One row of the home page: a category with its shows, or the latest chapters. */
export type HomeRow = {
  title?: Maybe<string>;
  slug?: Maybe<string>;
  render?: Maybe<string>;
  shows?: Maybe<Connection<Show>>;
  chapters?: Maybe<Connection<Chapter>>;
};

/** How a row is drawn, if at all. */
export type HomeRowView =
  { kind: 'shows'; featured: boolean } | { kind: 'chapters' } | { kind: 'none' };
