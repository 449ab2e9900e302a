import { gqlCount, gqlString, gqlToken } from '../graphqlValues';
import { document, type Document } from '../document';
import { DEFAULT_CHAPTERS_FIRST, given, type Text } from './pieces';
import type { ChapterSort, ChaptersResult, MediaResult, ShowsResult } from './types';

// Chapter and media documents: a season's chapters page by page, one chapter with its media,
// the slugs of a season's chapters, a media record and the newest chapters.

export const CHAPTER_SORTS: readonly ChapterSort[] = ['ORDER_ASC', 'ORDER_DESC'];

const NEWS_IMAGE_SIZE = '350x196';

function sortOf(order: unknown): ChapterSort | undefined {
  return gqlToken(order, CHAPTER_SORTS);
}

function slugArgs(slug: Text): string {
  return given(slug) ? `(first: 1, filters: {slug: ${gqlString(slug)}})` : '';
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
  return seasonChapters(showSlug, 'first:1 sort: ORDER_DESC', chapterFirst, '', orderChapters);
}

function seasonChapters(
  showSlug: Text,
  seasonArgs: string,
  chapterFirst: number | undefined,
  chapterAfter: Text,
  orderChapters: ChapterSort,
): Document<ShowsResult> {
  const first = gqlCount(chapterFirst);
  const pageArgs =
    (first ? `first:${first} ` : '') +
    (given(chapterAfter) ? `after:${gqlString(chapterAfter)} ` : '');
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
  const pieces: string[] = [];
  const order = sortOf(orderChapters);
  if (order) pieces.push(`sort: ${order}`);
  if (given(cursor)) pieces.push('first: 1', `after: ${gqlString(cursor)}`);
  else if (given(chapterSlug)) pieces.push(`filters: {slug: ${gqlString(chapterSlug)}}`);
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

export function MediaQuery(mediaId: Text): Document<MediaResult> {
  return document(`query mediaQuery {
  media(filters:{mediaId: ${gqlString(mediaId)}}) { edges { node { views mediaId quality duration provider url } } }
}`);
}

export function ChaptersNewsQuery(
  first: number = DEFAULT_CHAPTERS_FIRST,
  imageSize: Text = NEWS_IMAGE_SIZE,
): Document<ChaptersResult> {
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
