/*
 * Builds the GraphQL texts for the home page, shows, seasons, chapters, media, search and
 * favourites. The query builders return a document typed with the reply they expect, so the
 * selected fields and the result types have to change together. Small helpers settle what happens
 * to an unusable argument: some builders leave it out, others put a default in its place. Both
 * season page builders share seasonChapters, while ChapterMediaQuery assembles its arguments from
 * slugArgs and chapterArgs.
 */
import { gqlCount, gqlString, gqlToken } from '../services/graphqlValues';
import { document, type Document } from '../services/document';
import type {
  CategoriesResult,
  ChapterSort,
  ChaptersResult,
  ContextResult,
  HomeResult,
  MediaResult,
  SearchIntroResult,
  ShowsResult,
} from './types';

// Catalogue documents. They declare no variables: each caller's value is written into the text
// through graphqlValues, so no value can change the document's shape.

export const CHAPTER_SORTS: readonly ChapterSort[] = ['ORDER_ASC', 'ORDER_DESC'];

/** The image filters the show page may ask for. */
export const IMAGE_FILTERS = ['type: LANDSCAPE', 'type: POSTER'] as const;
/**
 * Derived from the list above, so a filter added there is accepted by the type and by the check at
 * run time alike.
 */
export type ImageFilter = (typeof IMAGE_FILTERS)[number];

/**
 * Width x height, the form in which the service is asked for a picture size.
 */
const HOME_CHAPTERS_IMAGE_SIZE = '360x196';
const NEWS_IMAGE_SIZE = '350x196';
const DEFAULT_CHAPTERS_FIRST = 10;

type Text = string | null | undefined;

/**
 * Empty text counts as absent, the same as null or undefined; a true result also narrows the type
 * to string.
 */
function given(text: Text): text is string {
  return typeof text === 'string' && text !== '';
}

/**
 * Takes unknown because the value is written into the text without quotes: only the two listed
 * orders may pass, whatever the caller's type says. The callers decide between a default and no
 * order.
 */
function sortOf(order: unknown): ChapterSort | undefined {
  return gqlToken(order, CHAPTER_SORTS);
}

/**
 * "barrio" gives (first: 1, filters: {slug: "barrio"}). Without a slug the parentheses go too,
 * since GraphQL does not allow an empty argument list, and the field is then asked for unfiltered.
 */
function slugArgs(slug: Text): string {
  return given(slug) ? `(first: 1, filters: {slug: ${gqlString(slug)}})` : '';
}

export function ContextQuery(): Document<ContextResult> {
  return document(`query ContextQuery {
  context {
    viewerCountry
  }
}`);
}

/**
 * Fetches the whole home page in one request: five banners, the categories with their shows, and
 * the latest chapters. buildHomeRows reads categories and chapters by these names, and a reply
 * without the category edges counts as a failure there. Arguments may stand without commas, which
 * GraphQL treats as white space.
 */
export function HomeQuery(
  bannerImageSize: Text,
  chaptersImageSize: Text = HOME_CHAPTERS_IMAGE_SIZE,
  chaptersFirst: number = DEFAULT_CHAPTERS_FIRST,
): Document<HomeResult> {
  // The parameter's default covers only undefined; a count such as 0 or -1 is caught here and
  // becomes 10.
  const first = gqlCount(chaptersFirst) ?? String(DEFAULT_CHAPTERS_FIRST);
  // Null and empty text get past the parameter's default, so the size is tested again.
  const chaptersSize = given(chaptersImageSize) ? chaptersImageSize : HOME_CHAPTERS_IMAGE_SIZE;
  return document(`query HomeQuery {
  banners(first: 5 sort: ORDER_DESC) {
    edges { node {
      title platform program url
      images(filters: {type: LANDSCAPE}) { edges { node { url(size: ${gqlString(bannerImageSize)}) } } }
    } }
  }
  categories(sort: ORDER_ASC) {
    edges { node {
      title slug render
      shows { edges { node {
        title slug
        images(filters:{type: POSTER}) { edges { node { url(size: "200x355") } } }
      } } }
    } }
  }
  chapters(first: ${first} sort: ORDER_DESC) {
    edges { node {
      title slug
      show { slug title }
      season { slug title }
      images(filters:{type: LANDSCAPE}) { edges { node { url(size: ${gqlString(chaptersSize)}) type } } }
    } }
  }
}`);
}

/**
 * Asks for the category's title and slug without its shows; ShowsCategoryQuery is the one that
 * lists them.
 */
export function HomeCategoryQuery(slug: Text): Document<CategoriesResult> {
  return document(`query categorieQuery {
  categories(filters: {slug:${gqlString(slug)}}) { edges { node { title slug } } }
}`);
}

/**
 * Selects just enough to identify a show; a slug that matches nothing should leave the edges
 * empty.
 */
export function ShowExistQuery(slug: Text): Document<ShowsResult> {
  return document(`query showExistQuery {
  shows(filters: {slug: ${gqlString(slug)}}) { edges { node { id title slug } } }
}`);
}

/** imagesFilter is taken only from IMAGE_FILTERS; any other value leaves the filter out. */
export function ShowDetailQuery(
  slug: Text,
  imagesFilter?: ImageFilter,
  imageSize?: Text,
): Document<ShowsResult> {
  // The filter goes into the text as it is, unquoted, so it must be one of the fixed entries.
  const filter = gqlToken(imagesFilter, IMAGE_FILTERS);
  // POSTER gives images(filters:{type: POSTER}). Without a filter or a size the whole argument
  // list is dropped, leaving plain "images" and "url".
  const imagesArgs = filter ? `(filters:{${filter}})` : '';
  const sizeArgs = given(imageSize) ? `(size: ${gqlString(imageSize)})` : '';
  return document(`query showDetail {
  shows(filters: {slug: ${gqlString(slug)}}) {
    edges { node {
      id title slug description isFavorite isSubscribed broadcast
      images${imagesArgs} { edges { node { url${sizeArgs} type } } }
      category { title slug render }
      seasons(sort: ORDER_DESC) { edges { node { title slug } } }
    } }
  }
}`);
}

/**
 * One page of a season's chapters. A chapterFirst that is not a positive integer leaves the
 * count out; an unknown order falls back to ORDER_DESC.
 */
export function SeasonChaptersQuery(
  showSlug: Text,
  seasonSlug: Text,
  chapterFirst?: number,
  chapterAfter?: Text,
  orderChapters: ChapterSort = 'ORDER_DESC',
): Document<ShowsResult> {
  // Picks the season by its slug; first:1 keeps the reply to a single season, whose chapters are
  // the page asked for.
  const season = `first:1 filters: {slug: ${gqlString(seasonSlug)}}`;
  return seasonChapters(showSlug, season, chapterFirst, chapterAfter, orderChapters);
}

/**
 * The first page of the show's newest season, the one its page lists first: asked for beside
 * the show itself, before the show's reply has named that season.
 */
export function NewestSeasonChaptersQuery(
  showSlug: Text,
  chapterFirst?: number,
  orderChapters: ChapterSort = 'ORDER_DESC',
): Document<ShowsResult> {
  // Sorting newest first and taking one picks the season without its slug. The empty cursor means
  // that the page starts at the first chapter.
  return seasonChapters(showSlug, 'first:1 sort: ORDER_DESC', chapterFirst, '', orderChapters);
}

/**
 * seasonArgs is put into the text unchanged, so callers must pass a finished argument list with
 * its values already quoted.
 */
function seasonChapters(
  showSlug: Text,
  seasonArgs: string,
  chapterFirst: number | undefined,
  chapterAfter: Text,
  orderChapters: ChapterSort,
): Document<ShowsResult> {
  const first = gqlCount(chapterFirst);
  // Each piece ends with a space so that the two can follow one another: 20 and "abc" give
  // first:20 after:"abc". Both may be absent, because the sort before them keeps the parentheses
  // from being empty.
  const pageArgs =
    (first ? `first:${first} ` : '') +
    (given(chapterAfter) ? `after:${gqlString(chapterAfter)} ` : '');
  // Each edge carries its cursor, which a caller can pass back as chapterAfter to get the next
  // page.
  return document(`query SeasonChapters {
  shows(filters: {slug: ${gqlString(showSlug)}}) {
    edges { node {
      seasons(${seasonArgs}) {
        edges { node {
          title slug
          chapters(sort: ${sortOf(orderChapters) ?? 'ORDER_DESC'} ${pageArgs}) {
            edges {
              cursor
              node {
                title slug
                media { edges { node { views mediaId quality duration provider url } } }
                images(filters:{type: LANDSCAPE}) { edges { node { url } } }
              }
            }
          }
        } }
      }
    } }
  }
}`);
}

/** The arguments of the chapters field: a cursor selects the chapter after it, else a slug. */
export function chapterArgs(
  chapterSlug?: Text,
  cursor?: Text,
  orderChapters?: ChapterSort,
): string {
  // Collected as a list so that any piece can be missing without leaving a stray comma.
  const pieces: string[] = [];
  const order = sortOf(orderChapters);
  if (order) pieces.push(`sort: ${order}`);
  // With ORDER_ASC and the cursor "abc" the result is (sort: ORDER_ASC,first: 1,after: "abc"). A
  // slug given as well is ignored, since it would name a different chapter. The order matters
  // here: it settles which chapter comes after the cursor.
  if (given(cursor)) pieces.push('first: 1', `after: ${gqlString(cursor)}`);
  else if (given(chapterSlug)) pieces.push(`filters: {slug: ${gqlString(chapterSlug)}}`);
  // With no pieces the result is empty text, and the field is written without parentheses.
  return pieces.length ? `(${pieces.join(',')})` : '';
}

/** An unknown order is left out, as an absent one. */
export function ChapterMediaQuery(
  showSlug?: Text,
  seasonSlug?: Text,
  chapterSlug?: Text,
  cursor?: Text,
  orderChapters?: ChapterSort,
): Document<ShowsResult> {
  // Unlike the other documents here, this one selects mediaToken, and pageInfo to tell whether
  // more chapters follow the one returned. A missing show or season slug removes that level's
  // filter and its limit of one.
  return document(`query ChapterMedia {
  shows${slugArgs(showSlug)} {
    edges { node {
      category { title slug }
      title slug broadcast
      seasons${slugArgs(seasonSlug)} {
        edges { node {
          title slug
          chapters${chapterArgs(chapterSlug, cursor, orderChapters)} {
            pageInfo { hasNextPage }
            edges {
              cursor
              node {
                title slug
                images(filters: {type: LANDSCAPE}) { edges { node { url } } }
                media { edges { node { id views mediaId quality duration provider mediaToken url } } }
              }
            }
          }
        } }
      }
    } }
  }
}`);
}

/** The document needs an order; an unknown one falls back to ORDER_DESC. */
export function ChaptersSeasonList(
  showSlug: Text,
  seasonSlug: Text,
  orderChapters: ChapterSort,
): Document<ShowsResult> {
  // Returns slugs only, for the whole season: the chapters field has no count, so any limit is the
  // service's own.
  return document(`query ChaptersSeasonListQuery {
  shows(first:1, filters: {slug: ${gqlString(showSlug)}}) {
    edges { node {
      seasons(first:1, filters: {slug:${gqlString(seasonSlug)}}) {
        edges { node {
          chapters(sort: ${sortOf(orderChapters) ?? 'ORDER_DESC'}) { edges { node { slug } } }
        } }
      }
    } }
  }
}`);
}

/**
 * Looks up media by its own id, without going through show, season and chapter, and selects the
 * same media fields as the season pages.
 */
export function MediaQuery(mediaId: Text): Document<MediaResult> {
  return document(`query mediaQuery {
  media(filters:{mediaId: ${gqlString(mediaId)}}) { edges { node { views mediaId quality duration provider url } } }
}`);
}

/**
 * One category with its shows. The posters are asked for without a size, whereas the home page
 * fixes one.
 */
export function ShowsCategoryQuery(categorySlug: Text): Document<CategoriesResult> {
  return document(`query showsCategoryQuery {
  categories(filters: {slug:${gqlString(categorySlug)}}) {
    edges { node {
      title slug render
      shows { edges { node {
        title slug ageRate
        images(filters:{type: POSTER}) { edges { node { url } } }
      } } }
    } }
  }
}`);
}

export function ChaptersNewsQuery(
  first: number = DEFAULT_CHAPTERS_FIRST,
  imageSize: Text = NEWS_IMAGE_SIZE,
): Document<ChaptersResult> {
  // Falls back as HomeQuery does: an unusable count becomes 10, and an empty or null size becomes
  // the news size.
  const count = gqlCount(first) ?? String(DEFAULT_CHAPTERS_FIRST);
  const size = given(imageSize) ? imageSize : NEWS_IMAGE_SIZE;
  return document(`query ChaptersNewsQuery {
  chapters(first: ${count} sort: ORDER_DESC) {
    edges { node {
      title slug
      show { slug title }
      season { slug title }
      images(filters:{type: LANDSCAPE}) { edges { node { url(size: ${gqlString(size)}) type } } }
    } }
  }
}`);
}

/**
 * Two lists in one request: shows by latest edit, and the categories, each with just its most
 * recently edited show to supply a picture.
 */
export function SearchIntroQuery(): Document<SearchIntroResult> {
  return document(`query searchCategories {
  shows(sort: LAST_EDITED_AT_DESC) {
    edges { node {
      title slug
      images(filters: {type: POSTER}) { edges { node { url } } }
    } }
  }
  categories(sort: ORDER_ASC) {
    edges { node {
      title slug render
      shows(first: 1 sort: LAST_EDITED_AT_DESC) { edges { node {
        title
        images(filters: {type: LANDSCAPE}) { edges { node { url(size:"240x100") type } } }
      } } }
    } }
  }
}`);
}

/** Shows whose title contains the typed text. */
export function SearchBasicQuery(query: Text): Document<ShowsResult> {
  // Anything but text is searched as empty text, so null does not end up in the pattern as a word.
  const text = typeof query === 'string' ? query : '';
  // The percent signs are added before quoting, so they become part of the value: "bar" is sent as
  // "%bar%", which matches it anywhere in the title.
  return document(`query searchBasicQuery {
  shows(filters:{titleIlike:${gqlString(`%${text}%`)}}) {
    edges { node {
      title slug ageRate
      images(filters: {type: POSTER}) { edges { node { url } } }
    } }
  }
}`);
}

/**
 * Takes no arguments, so its text is the same on each call; the id is selected along with the
 * title, slug and poster.
 */
export function favoritesQuery(): Document<ShowsResult> {
  return document(`query favoritesQuery {
  shows(filters:{favorite: true}) {
    edges { node {
      id title slug
      images(filters: {type: POSTER}) { edges { node { url } } }
    } }
  }
}`);
}
