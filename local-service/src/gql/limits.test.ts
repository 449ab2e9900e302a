/*
 * Feeds small hand-written documents to the measures behind the limits and compares the numbers
 * they return. The counters over text and values need no schema; those over parsed documents take
 * the output of `parse`. Cost alone also needs the executable schema and a table of list lengths,
 * fixed here so that the sums do not depend on any catalogue.
 */
import { parse } from 'graphql';

import {
  bracketDepth,
  DEFAULT_GQL_LIMITS,
  documentCost,
  fieldDepth,
  selectionCount,
  valueDepth,
} from './limits';
import { executableSchema } from './schema';

// Only brackets outside strings and comments count: plain nesting opens {, {, ( and {, hence 4. An
// unclosed string runs to the end of the text, leaving the 2 already open.
test.each([
  ['plain nesting', '{ a { b(c: {d: 1}) } }', 4],
  ['brackets in a string', '{ a(b: "{{{{[[((") }', 2],
  ['an escaped quote in a string', '{ a(b: "x\\"{{{") }', 2],
  ['a block string with an escaped end', '{ a(b: """ {{ \\""" {{ """) }', 2],
  ['a comment', '{ a # {{{{{{\n }', 1],
  ['an unclosed string', '{ a(b: "{{{', 2],
])('bracketDepth: %s', (_name, text, depth) => {
  expect(bracketDepth(text)).toBe(depth);
});

test('fieldDepth expands fragments and inline fragments', () => {
  const document = parse(`
    { context { ...C } ... on Query { live { mediaId } } }
    fragment C on Context { viewerCountry }
  `);
  expect(fieldDepth(document)).toBe(2);
});

// The last case counts two spreads, one definition and the fields a and b once: 5.
test.each([
  ['fields', '{ a b { c } }', 3],
  ['a spread and its fragment', '{ ...F } fragment F on Query { a }', 3],
  ['an inline fragment', '{ ... on Query { a b } }', 3],
  ['a fragment spread twice, written once', '{ ...F ...F } fragment F on Query { a { b } }', 5],
])('selectionCount counts what is written: %s', (_name, text, count) => {
  expect(selectionCount(parse(text))).toBe(count);
});

// An empty list still adds a level: record 1, outer list 2, inner lists 3.
test.each([
  ['a scalar', 7, 0],
  ['a record of scalars', { a: 1, b: 'x' }, 1],
  ['lists in a record', { a: [[1], []] }, 3],
  ['ten thousand lists deep', JSON.parse(`${'['.repeat(10_000)}${']'.repeat(10_000)}`), 10_000],
])('valueDepth of %s', (_name, value, depth) => {
  expect(valueDepth(value)).toBe(depth);
});

describe('documentCost', () => {
  // A field missing here gives undefined, so a connection would fall back to its `first` and any
  // other field to a multiplier of 1.
  const bounds: Record<string, number> = { 'Query.shows': 40, 'Show.images': 3 };
  const longest = (type: string, field: string) => bounds[`${type}.${field}`];
  const cost = (text: string, variables?: Record<string, unknown>, operationName?: string) =>
    documentCost(parse(text), {
      schema: executableSchema(),
      limits: DEFAULT_GQL_LIMITS,
      longest,
      variables,
      operationName,
    });

  // The nested case is 1 + 2 * (3 + 9) = 25, and 900 is under `maxFirst`, so it is cut to 40 and
  // not refused.
  test.each([
    // shows + (edges + node + title) for each of the 40 shows
    [
      'a connection without first: its longest list',
      '{ shows { edges { node { title } } } }',
      1 + 40 * 3,
    ],
    ['first below the longest list', '{ shows(first: 2) { edges { node { title } } } }', 1 + 2 * 3],
    ['first above it', '{ shows(first: 900) { edges { node { title } } } }', 1 + 40 * 3],
    [
      'nested connections multiply',
      '{ shows(first: 2) { edges { node { images { edges { node { url } } } } } } }',
      1 + 2 * (1 + 1 + 1 + 3 * 3),
    ],
    ['an object field counts once, as each of its fields', '{ context { viewerCountry } }', 2],
  ])('%s', (_name, text, expected) => {
    expect(cost(text)).toBe(expected);
  });

  // A given value replaces the default 5, and choosing B leaves the cost of A out.
  test('variables, their defaults and the chosen operation are followed', () => {
    const text = `query A($n: Int = 5) { shows(first: $n) { edges { node { title } } } }
      query B { context { viewerCountry } }`;
    expect(cost(text, {}, 'A')).toBe(1 + 5 * 3);
    expect(cost(text, { n: 1 }, 'A')).toBe(1 + 1 * 3);
    expect(cost(text, {}, 'B')).toBe(2);
  });
});
