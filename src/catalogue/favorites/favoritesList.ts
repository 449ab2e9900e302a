import { edgesOf } from '../../services/connection';
import { isRecord } from '../../base/values';
import type { Edge, Maybe, Show, ShowsResult } from '../../services/documents';

/** The favourite shows of a reply; none for a failed or empty one. */
export function favoritesOf(reply: Maybe<ShowsResult>): Edge<Show>[] {
  return edgesOf(isRecord(reply) ? reply.shows : undefined);
}
