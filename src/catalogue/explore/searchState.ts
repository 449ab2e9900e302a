import type { Edge, Maybe, Show, ShowsResult } from '../../services/documents';
import { resultsAfterReply } from './searchRules';

/** The search box and what it shows. */
export type SearchState = {
  text: string;
  /** The search view (rather than the browse view) is shown. */
  searching: boolean;
  results: Edge<Show>[];
  /** The search whose reply the box waits for; a cleared box waits for none. */
  running: number | null;
  /** The last search failed (no reply), which is not the same as finding nothing. */
  failed: boolean;
};

export type SearchEvent =
  | { type: 'typed'; text: string }
  | { type: 'started'; run: number }
  | { type: 'replied'; run: number; reply: Maybe<ShowsResult> }
  | { type: 'failed'; run: number }
  | { type: 'cleared' };

export const initialSearch: SearchState = {
  text: '',
  searching: false,
  results: [],
  running: null,
  failed: false,
};

/**
 * A reply changes the results and ends the wait in one step, so that the view never shows the
 * previous results (or the no-results text) for a frame in between. A search that fails is
 * told apart from one that finds nothing. Clearing gives up the running search: its reply,
 * when it comes, changes nothing, and the next text is searched.
 */
export function searchReducer(state: SearchState, event: SearchEvent): SearchState {
  switch (event.type) {
    case 'typed':
      return { ...state, text: event.text };
    case 'started':
      return { ...state, searching: true, running: event.run, failed: false };
    case 'failed':
      return event.run === state.running ? { ...state, running: null, failed: true } : state;
    case 'replied':
      if (event.run !== state.running) return state;
      return {
        ...state,
        running: null,
        failed: false,
        results: resultsAfterReply(
          state.results,
          event.reply,
          state.text !== '' && state.searching,
        ),
      };
    case 'cleared':
      return initialSearch;
  }
}
