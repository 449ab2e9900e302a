import { GraphQLError } from 'graphql';

export type PageArgs = { first?: number | null; after?: string | null };

export type Edge<T> = { readonly cursor: string; node: T };

export type Connection<T> = {
  edges: Edge<T>[];
  pageInfo: { hasNextPage: boolean; endCursor: string | null };
};

export const encodeCursor = (key: string) => Buffer.from(`cursor:${key}`).toString('base64');

function decodeCursor(cursor: string): string | null {
  const text = Buffer.from(cursor, 'base64').toString('utf8');
  return text.startsWith('cursor:') ? text.slice('cursor:'.length) : null;
}

/** An edge whose cursor is encoded only when a document asks for it. */
class LazyEdge<T> implements Edge<T> {
  constructor(
    readonly node: T,
    private readonly key: (item: T) => string,
  ) {}

  get cursor(): string {
    return encodeCursor(this.key(this.node));
  }
}

/** A page's facts, its last cursor encoded only when a document asks for it. */
class LazyPageInfo<T> {
  constructor(
    readonly hasNextPage: boolean,
    private readonly last: Edge<T> | undefined,
  ) {}

  get endCursor(): string | null {
    return this.last ? this.last.cursor : null;
  }
}

/**
 * One page of `items`: the `first` items (`defaultFirst` without one) after the one that
 * `after` marks. A cursor names its item, so it keeps its meaning whatever the order asked
 * for. An unknown cursor gives an empty page.
 */
export function connection<T>(
  items: readonly T[],
  key: (item: T) => string,
  page: PageArgs = {},
  defaultFirst = Infinity,
): Connection<T> {
  const first = page.first ?? defaultFirst;
  if (first < 0) throw new GraphQLError('first no puede ser negativo');
  let start = 0;
  if (page.after) {
    const wanted = decodeCursor(page.after);
    const at = wanted === null ? -1 : items.findIndex((item) => key(item) === wanted);
    if (at < 0) return { edges: [], pageInfo: { hasNextPage: false, endCursor: null } };
    start = at + 1;
  }
  const end = Math.min(items.length, start + first);
  const edges: Edge<T>[] = [];
  for (let i = start; i < end; i += 1) edges.push(new LazyEdge(items[i], key));
  return { edges, pageInfo: new LazyPageInfo(end < items.length, edges[edges.length - 1]) };
}
