import { edgesOf, firstNode } from '../../services/connection';
import { asText, isRecord } from '../../base/values';
import type { Edge, Maybe, SearchIntroResult, Show, ShowsResult } from '../../services/documents';
import type { CategoryTile, TypingStep } from './types';

/** A search runs this long after the last keystroke. */
export const SEARCH_DELAY_MS = 1000;

export function typingStep(text: string, searchRunning: boolean): TypingStep {
  if (text === '') return 'clear';
  return searchRunning ? 'wait' : 'schedule';
}

/**
 * The results once a search reply arrives: its shows when it has any, else none. A reply that
 * arrives after the search was given up leaves the results as they are.
 */
export function resultsAfterReply(
  current: Edge<Show>[],
  reply: Maybe<ShowsResult>,
  active: boolean,
): Edge<Show>[] {
  if (!active) return current;
  const edges = edgesOf(isRecord(reply) ? reply.shows : undefined);
  if (edges.length > 0) return edges;
  return current.length > 0 ? [] : current;
}

export function noResultsText(text: string): string {
  return `No hay resultados para "${text}"`;
}

/** What the screen reader says once a search for `text` has its `count` results drawn. */
export function resultsAnnouncement(count: number, text: string): string {
  if (count === 0) return noResultsText(text);
  return `${count} ${count === 1 ? 'resultado' : 'resultados'} para "${text}"`;
}

/** One tile per category whose first show has pictures, in the reply's order. */
export function categoryTiles(reply: Maybe<SearchIntroResult>): CategoryTile[] {
  const categories = isRecord(reply) ? reply.categories : undefined;
  return edgesOf(categories).flatMap((edge) => {
    const category = isRecord(edge.node) ? edge.node : undefined;
    const images = firstNode(category?.shows)?.images;
    if (!category || !isRecord(images)) return [];
    return [
      { node: { title: asText(category.title), categorySlug: asText(category.slug), images } },
    ];
  });
}
