/*
 * Builds the two documents of the search page: a fixed one with shows and categories, and one that
 * filters shows by a typed text.
 */
import { gqlString } from '../graphqlValues';
import { document, type Document } from '../document';
import type { Text } from './pieces';
import type { SearchIntroResult, ShowsResult } from './types';

// Search documents.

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
  // Anything but a string is searched as the empty text, which leaves the pattern "%%".
  const text = typeof query === 'string' ? query : '';
  // The percent signs join the text before gqlString quotes it, so "casa" is written as "%casa%"
  // in one string.
  return document(`query searchBasicQuery {
  shows(filters:{titleIlike:${gqlString(`%${text}%`)}}) {
    edges { node {
      title slug ageRate
      images(filters: {type: POSTER}) { edges { node { url } } }
    } }
  }
}`);
}
