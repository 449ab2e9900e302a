import type {
  Banner,
  Category,
  Chapter,
  Connection,
  Context,
  Maybe,
  Media,
  Show,
} from '../services/documents/types';

export type {
  Banner,
  Category,
  Chapter,
  Connection,
  Context,
  Edge,
  Image,
  ImageType,
  Maybe,
  Media,
  PageInfo,
  Season,
  Show,
} from '../services/documents/types';

/** Chapter sort orders a caller may pass. */
export type ChapterSort = 'ORDER_ASC' | 'ORDER_DESC';

// Replies by document (root fields at the top level).

export type ContextResult = { context?: Maybe<Context> };

export type HomeResult = {
  banners?: Maybe<Connection<Banner>>;
  categories?: Maybe<Connection<Category>>;
  chapters?: Maybe<Connection<Chapter>>;
};

/** `HomeCategoryQuery`, `ShowsCategoryQuery`. */
export type CategoriesResult = { categories?: Maybe<Connection<Category>> };

/** `ShowExistQuery`, `ShowDetailQuery`, `SeasonChaptersQuery`, `ChapterMediaQuery`,
 * `ChaptersSeasonList`, `SearchBasicQuery`, `favoritesQuery`. */
export type ShowsResult = { shows?: Maybe<Connection<Show>> };

export type ChaptersResult = { chapters?: Maybe<Connection<Chapter>> };

export type MediaResult = { media?: Maybe<Connection<Media>> };

export type SearchIntroResult = ShowsResult & CategoriesResult;
