/*
 * Builds two queries for the category with a given slug: one for its title and slug alone, one
 * that adds its shows with their posters. A missing slug is written as an empty text, so the
 * filter stays in place.
 */
import { gqlString } from '../graphqlValues';
import { document, type Document } from '../document';
import type { Text } from './pieces';
import type { CategoriesResult } from './types';

// Category documents.

export function HomeCategoryQuery(slug: Text): Document<CategoriesResult> {
  return document(`query categorieQuery {
  categories(filters: {slug:${gqlString(slug)}}) { edges { node { title slug } } }
}`);
}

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
