/*
 * Tests the functions that write values into GraphQL text, where a badly written value could
 * change the document around it. Fixed rows pin the exact output, and a property test reads
 * generated strings back with the real GraphQL parser.
 */
import * as fc from 'fast-check';
import { Kind, parseValue } from 'graphql';

import { wellFormed } from '../testing/documents';
import { gqlCount, gqlInt, gqlString, gqlToken } from './graphqlValues';

// Any text, lone surrogates included.
const anyText = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.string({ unit: fc.integer({ min: 0, max: 0xffff }).map((c) => String.fromCharCode(c)) }),
);

describe('gqlString', () => {
  // A surrogate without its partner becomes U+FFFD while a proper pair is kept; a missing or
  // non-string value is written as an empty string.
  it.each([
    ['plain', 'abc', '"abc"'],
    ['quote and backslash', 'a"b\\c', '"a\\"b\\\\c"'],
    ['line breaks and tab', 'a\nb\rc\td', '"a\\nb\\rc\\td"'],
    ['C0, DEL and C1 controls', '\u0000\u001f\u007f\u009f', '"\\u0000\\u001F\\u007F\\u009F"'],
    ['a surrogate pair kept', 'a\u{1F600}', '"a\u{1F600}"'],
    ['lone surrogates', '\ud800x\udc00', '"\ufffdx\ufffd"'],
    ['missing value', undefined, '""'],
    ['not a text', 12 as unknown as string, '""'],
  ])('%s', (_name, value, written) => {
    expect(gqlString(value)).toBe(written);
  });

  // parseValue reads the whole input as one value, so a string that ended early would fail it.
  it('is read back by a GraphQL parser as one string holding the same text', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        const node = parseValue(gqlString(text));
        expect(node.kind).toBe(Kind.STRING);
        // The kind is tested again so that TypeScript narrows the node to one that has a string
        // value.
        expect(node.kind === Kind.STRING && node.value).toBe(wellFormed(text));
      }),
    );
  });
});

describe('gqlInt and gqlCount', () => {
  // 2147483647 is the largest 32-bit GraphQL Int, so one more is refused. '07' is normalised to 7,
  // and [5] is refused although it converts to the text "5".
  it.each([
    [7, '7', '7'],
    ['07', '7', '7'],
    [-3, '-3', undefined],
    [0, '0', undefined],
    [2147483647, '2147483647', '2147483647'],
    [2147483648, undefined, undefined],
    [1.5, undefined, undefined],
    [NaN, undefined, undefined],
    [Infinity, undefined, undefined],
    ['1e3', undefined, undefined],
    [' 5', undefined, undefined],
    ['5) { __typename }', undefined, undefined],
    [null, undefined, undefined],
    [[5], undefined, undefined],
  ])('%p gives %p as an integer and %p as a count', (value, int, count) => {
    expect(gqlInt(value)).toBe(int);
    expect(gqlCount(value)).toBe(count);
  });

  it('honours its lower bound', () => {
    expect(gqlInt(0, 0)).toBe('0');
    expect(gqlInt(-1, 0)).toBeUndefined();
  });
});

describe('gqlToken', () => {
  const sorts = ['ORDER_ASC', 'ORDER_DESC'] as const;
  // A token must equal a list entry whole and in the same case.
  it.each([
    ['ORDER_ASC', 'ORDER_ASC'],
    ['order_asc', undefined],
    ['ORDER_ASC) { x }', undefined],
    [undefined, undefined],
  ])('%p gives %p', (value, token) => {
    expect(gqlToken(value, sorts)).toBe(token);
  });
});
