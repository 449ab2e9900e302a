import { isRecord } from '../base/values';
import type { Connection, Edge, Maybe } from './documents/types';

// Readers of a connection: a missing connection, edge list, edge or node reads as empty, and so
// does a level of the wrong kind in a broken reply.

/** The edges that are present, in reply order. */
export function edgesOf<T>(connection: Maybe<Connection<T>>): Edge<T>[] {
  const edges = isRecord(connection) ? connection.edges : undefined;
  return Array.isArray(edges) ? edges.filter((edge): edge is Edge<T> => isRecord(edge)) : [];
}

/** The nodes of the edges that hold one, in reply order. */
export function nodesOf<T>(connection: Maybe<Connection<T>>): T[] {
  return edgesOf(connection).flatMap((edge) => (isRecord(edge.node) ? [edge.node] : []));
}

/** The first edge of the list, or undefined when the list or that edge is missing. */
export function firstEdge<T>(connection: Maybe<Connection<T>>): Edge<T> | undefined {
  const edges = isRecord(connection) ? connection.edges : undefined;
  const edge: unknown = Array.isArray(edges) ? edges[0] : undefined;
  return isRecord(edge) ? (edge as Edge<T>) : undefined;
}

/** The node of the first edge, or undefined when any level down to it is missing. */
export function firstNode<T>(connection: Maybe<Connection<T>>): T | undefined {
  const node = firstEdge(connection)?.node;
  return isRecord(node) ? node : undefined;
}

/** Whether the connection has at least one edge. */
export function hasEdges<T>(connection: Maybe<Connection<T>>): boolean {
  return edgesOf(connection).length > 0;
}

/** `pageInfo.hasNextPage`, false when missing. */
export function hasNextPage<T>(connection: Maybe<Connection<T>>): boolean {
  const pageInfo = isRecord(connection) ? connection.pageInfo : undefined;
  return isRecord(pageInfo) && pageInfo.hasNextPage === true;
}

/** The cursor of the last edge (where the next page starts), or undefined. */
export function lastCursor<T>(connection: Maybe<Connection<T>>): string | undefined {
  const edges = edgesOf(connection);
  const cursor = edges[edges.length - 1]?.cursor;
  return typeof cursor === 'string' && cursor !== '' ? cursor : undefined;
}
