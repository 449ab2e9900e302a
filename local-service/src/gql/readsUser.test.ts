/*
 * Checks readsUser on parsed query texts alone; no schema is involved, so a row only has to be
 * valid syntax. The first two rows must stay false, and the others expect true through a field, an
 * alias, a fragment, or the filter written out or passed as a variable.
 */
import { parse } from 'graphql';

import { readsUser } from './readsUser';

// The last row never uses $f and still expects true: the visitor also enters variable definitions,
// where it meets the default value's favorite as an object field.
test.each([
  [
    'the catalogue only',
    '{ shows { edges { node { title slug } } } context { viewerCountry } }',
    false,
  ],
  [
    'a slug filter',
    '{ shows(filters: {slug: "barrio-alto"}) { edges { node { title } } } }',
    false,
  ],
  ['isFavorite', '{ shows { edges { node { isFavorite } } } }', true],
  ['isSubscribed, aliased', '{ shows { edges { node { s: isSubscribed } } } }', true],
  ['a stream token', '{ media { edges { node { mediaToken } } } }', true],
  ['the live record', '{ live { free } }', true],
  ['the profile', '{ me { nombres } }', true],
  [
    'a user field in a fragment',
    '{ shows { edges { node { ...F } } } } fragment F on Show { isFavorite }',
    true,
  ],
  [
    'the favourite filter',
    '{ shows(filters: {favorite: true}) { edges { node { title } } } }',
    true,
  ],
  [
    'the favourite filter in a variable',
    'query Q($f: Boolean) { shows(filters: {favorite: $f}) { edges { node { title } } } }',
    true,
  ],
  [
    'a whole filter in a variable',
    'query Q($f: ShowFilter) { shows(filters: $f) { edges { node { title } } } }',
    true,
  ],
  [
    'the favourite filter as a default value',
    'query Q($f: ShowFilter = {favorite: true}) { context { viewerCountry } }',
    true,
  ],
])('a document with %s reads the user: %p', (_name, text, expected) => {
  expect(readsUser(parse(text))).toBe(expected);
});
