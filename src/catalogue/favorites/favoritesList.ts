import { edgesOf } from '../connection';
import type { Edge, Show, ShowsResult } from '../types';

/** The favourite shows of a reply; none for a failed or empty one. */
export function favoritesOf(reply: unknown): Edge<Show>[] {
  const shows =
    typeof reply === 'object' && reply !== null ? (reply as ShowsResult).shows : undefined;
  return edgesOf(shows);
}
