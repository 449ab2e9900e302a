import { useCallback, useEffect, useRef, useState } from 'react';

import { announce } from '../../platform/accessibility';
import type { QueryBinding } from '../../services/QueryBinding';
import { SearchBasicQuery } from '../../services/documents';
import type { Edge, Show, ShowsResult } from '../../services/documents';
import { resultsAnnouncement, SEARCH_DELAY_MS, typingStep } from './searchRules';
import { initialSearch, searchReducer, type SearchEvent } from './searchState';

export type DebouncedSearch = {
  text: string;
  /** The search view (rather than the browse view) is shown. */
  searching: boolean;
  /** A search runs whose reply the view waits for. */
  loading: boolean;
  /** The last search failed: the view offers to try again. */
  failed: boolean;
  results: Edge<Show>[];
  onChangeText: (text: string) => void;
  clear: () => void;
  /** Searches the box's text again at once. */
  retry: () => void;
};

/**
 * The search box's state over a search binding: a pause in typing runs one search; no search
 * starts while one runs (the text typed meanwhile is searched once it ends); an empty box
 * cancels the pending one, gives up the running one and returns to browsing. Each reply's count
 * of results is said by the screen reader.
 */
export function useDebouncedSearch(
  search: Pick<QueryBinding<ShowsResult>, 'getData'>,
): DebouncedSearch {
  const [state, setState] = useState(initialSearch);
  // The state as of the last event, for timers and replies that outlive a render.
  const latest = useRef(initialSearch);
  const dispatch = useCallback((event: SearchEvent) => {
    latest.current = searchReducer(latest.current, event);
    setState(latest.current);
  }, []);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const runs = useRef(0);
  const mounted = useRef(true);

  const cancel = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
  }, []);

  const clear = useCallback(() => {
    cancel();
    dispatch({ type: 'cleared' });
  }, [cancel, dispatch]);

  const { getData } = search;
  const schedule = useCallback(
    function scheduleSearch(query: string, delay = SEARCH_DELAY_MS) {
      const document = SearchBasicQuery(query);
      cancel();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        runs.current += 1;
        const run = runs.current;
        dispatch({ type: 'started', run });
        // The binding delivers nothing only when the search failed: a reply is always a record.
        void getData(document).then((reply) => {
          if (!mounted.current || latest.current.running !== run) return;
          dispatch(reply === undefined ? { type: 'failed', run } : { type: 'replied', run, reply });
          const { text, searching, results } = latest.current;
          // The results are drawn as they come, where the focus is not: they are told (a failure
          // tells itself, in its error view).
          if (searching && reply !== undefined)
            announce(resultsAnnouncement(results.length, query));
          // What was typed while this search ran has not been searched yet.
          if (searching && text !== '' && text !== query) scheduleSearch(text);
        });
      }, delay);
    },
    [getData, cancel, dispatch],
  );

  const retry = useCallback(() => {
    const { text, running } = latest.current;
    if (text !== '' && running === null) schedule(text, 0);
  }, [schedule]);

  const onChangeText = useCallback(
    (next: string) => {
      const step = typingStep(next, latest.current.running !== null);
      if (step === 'clear') {
        clear();
        return;
      }
      dispatch({ type: 'typed', text: next });
      if (step === 'schedule') schedule(next);
    },
    [schedule, clear, dispatch],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancel();
    };
  }, [cancel]);

  return {
    text: state.text,
    searching: state.searching,
    loading: state.running !== null,
    failed: state.failed,
    results: state.results,
    onChangeText,
    clear,
    retry,
  };
}
