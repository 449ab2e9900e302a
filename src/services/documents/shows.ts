/*
 * Builds the documents that look shows up by slug or by favourite mark. Values from the caller
 * enter the text either quoted by gqlString or, for the image filter, by choice from a fixed list.
 */
import { gqlString, gqlToken } from '../graphqlValues';
import { document, type Document } from '../document';
import { given, type Text } from './pieces';
import type { ShowsResult } from './types';

// Show documents.

/** The image filters the show page may ask for. */
export const IMAGE_FILTERS = ['type: LANDSCAPE', 'type: POSTER'] as const;
/**
 * Derived from the list, so a new entry there widens both this type and the check made at run
 * time.
 */
export type ImageFilter = (typeof IMAGE_FILTERS)[number];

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
  // The filter is written without quotes, as GraphQL syntax, so it has to match a list entry; with
  // 'type: POSTER' the field becomes images(filters:{type: POSTER}).
  const filter = gqlToken(imagesFilter, IMAGE_FILTERS);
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
