import { edgesOf, firstNode } from '../connection';
import type { Edge, SearchIntroResult, Show, ShowsResult } from '../types';
import type { CategoryTile, TypingStep } from './types';

/** A search runs this long after the last keystroke. */
export const SEARCH_DELAY_MS = 1000;

export function typingStep(text: string, searchRunning: boolean): TypingStep {
  if (text === '') return 'clear';
  return searchRunning ? 'wait' : 'schedule';
}

const isObject = (value: unknown): value is object => typeof value === 'object' && value !== null;

/**
 * The results once a search reply arrives: its shows when it has any, else none. A reply that
 * arrives after the search was given up leaves the results as they are.
 */
export function resultsAfterReply(
  current: Edge<Show>[],
  reply: unknown,
  active: boolean,
): Edge<Show>[] {
  if (!active) return current;
  const edges = edgesOf(isObject(reply) ? (reply as ShowsResult).shows : undefined);
  if (edges.length > 0) return edges;
  return current.length > 0 ? [] : current;
}

export function noResultsText(text: string): string {
  return `No hay resultados para "${text}"`;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** One tile per category whose first show has pictures, in the reply's order. */
export function categoryTiles(reply: unknown): CategoryTile[] {
  const categories = isObject(reply) ? (reply as SearchIntroResult).categories : undefined;
  return edgesOf(categories).flatMap((edge) => {
    const category = isObject(edge.node) ? edge.node : undefined;
    const images = firstNode(category?.shows)?.images;
    if (!category || !isObject(images)) return [];
    return [{ node: { title: text(category.title), categorySlug: text(category.slug), images } }];
  });
}
