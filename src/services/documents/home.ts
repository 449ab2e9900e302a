/*
 * Writes the whole home page as one query, so a single reply fills its three lists. The caller
 * chooses two image sizes and the number of chapters; the banner count and poster size are fixed
 * in the text.
 */
import { gqlCount, gqlString } from '../graphqlValues';
import { document, type Document } from '../document';
import { DEFAULT_CHAPTERS_FIRST, given, type Text } from './pieces';
import type { HomeResult } from './types';

// The home page's document: the banners, the categories with their shows and the newest chapters.

const HOME_CHAPTERS_IMAGE_SIZE = '360x196';

/**
 * The banner size has no fallback: a missing one is written as an empty text.
 */
export function HomeQuery(
  bannerImageSize: Text,
  chaptersImageSize: Text = HOME_CHAPTERS_IMAGE_SIZE,
  chaptersFirst: number = DEFAULT_CHAPTERS_FIRST,
): Document<HomeResult> {
  // Zero, a fraction or a negative number gives no count here and becomes 10.
  const first = gqlCount(chaptersFirst) ?? String(DEFAULT_CHAPTERS_FIRST);
  // The parameter default covers undefined only; null and '' are caught here.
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
