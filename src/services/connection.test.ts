/*
 * Feeds the connection readers two kinds of input: replies broken at some level, and one
 * connection mixing full, null and node-less edges. The broken ones must read as empty without
 * throwing; the mixed one shows which readers skip gaps and which stop at them.
 */
import {
  edgesOf,
  firstEdge,
  firstNode,
  hasEdges,
  hasNextPage,
  lastCursor,
  nodesOf,
} from './connection';
import type { Connection } from './documents/types';

type Item = { slug: string };

// Replies that lack a level, or hold a level of the wrong kind.
const empty: [string, unknown][] = [
  ['a missing connection', undefined],
  ['a null connection', null],
  ['a connection that is not an object', 'oops'],
  ['no edges', {}],
  ['null edges', { edges: null }],
  ['edges that are not a list', { edges: { node: { slug: 'a' } } }],
  ['an empty list', { edges: [] }],
  ['a null first edge', { edges: [null] }],
  ['an edge without node', { edges: [{ cursor: 'c' }] }],
];

describe('connection readers', () => {
  // The table's last row does hold an edge with cursor 'c', so hasEdges and lastCursor would not
  // read it as empty; only the readers that hold for each row are asserted here.
  it.each(empty)('read %s as empty', (_name, reply) => {
    const connection = reply as Connection<Item>;
    expect(nodesOf(connection)).toEqual([]);
    expect(firstNode(connection)).toBeUndefined();
    expect(hasNextPage(connection)).toBe(false);
  });

  const connection: Connection<Item> = {
    pageInfo: { hasNextPage: true },
    edges: [
      { cursor: 'c1', node: { slug: 'a' } },
      null,
      { cursor: 'c3' },
      { cursor: 'c4', node: { slug: 'd' } },
    ],
  };

  it('keep the present edges and nodes in reply order', () => {
    expect(edgesOf(connection).map((edge) => edge.cursor)).toEqual(['c1', 'c3', 'c4']);
    expect(nodesOf(connection)).toEqual([{ slug: 'a' }, { slug: 'd' }]);
    expect(hasEdges(connection)).toBe(true);
    expect(hasEdges({ edges: [] })).toBe(false);
  });

  // A gap in first place is not skipped: with [null, b] the answer is undefined, although nodesOf
  // would return b.
  it('take the first node from the first edge only', () => {
    expect(firstNode(connection)).toEqual({ slug: 'a' });
    expect(firstEdge({ edges: [null, { node: { slug: 'b' } }] })).toBeUndefined();
    expect(firstNode({ edges: [{}, { node: { slug: 'b' } }] })).toBeUndefined();
  });

  it('read the page info and the last cursor', () => {
    expect(hasNextPage(connection)).toBe(true);
    expect(hasNextPage({ pageInfo: { hasNextPage: false } })).toBe(false);
    expect(hasNextPage({ pageInfo: null })).toBe(false);
    expect(lastCursor(connection)).toBe('c4');
    // The last edge has no cursor, and 'c1' before it is not used instead, since it would restart
    // the page too early.
    expect(lastCursor({ edges: [{ cursor: 'c1' }, { node: { slug: 'x' } }] })).toBeUndefined();
    expect(lastCursor(undefined)).toBeUndefined();
  });
});
