import { useCallback, useEffect, useRef, useState } from 'react';

import type { QueryBinding } from '../../services/QueryBinding';
import { SearchBasicQuery } from '../queries';
import type { Edge, Show } from '../types';
import { resultsAfterReply, SEARCH_DELAY_MS, typingStep } from './searchRules';

export type DebouncedSearch = {
  text: string;
  /** The search view (rather than the browse view) is shown. */
  searching: boolean;
  results: Edge<Show>[];
  onChangeText: (text: string) => void;
  clear: () => void;
};

/**
 * The search box's state over a search binding: a pause in typing runs one search; no search
 * starts while one runs (the text typed meanwhile is searched once it ends); an empty box
 * cancels the pending one and returns to browsing.
 */
export function useDebouncedSearch(
  search: Pick<QueryBinding, 'loading' | 'getData'>,
): DebouncedSearch {
  const [text, setText] = useState('');
  const [searching, setSearching] = useState(false);
  const [results, setResults] = useState<Edge<Show>[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Read when a reply arrives: it counts only while the box holds text and a search is shown.
  const session = useRef({ text: '', searching: false, mounted: true });

  const cancel = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
  }, []);

  const clear = useCallback(() => {
    cancel();
    session.current.text = '';
    session.current.searching = false;
    setSearching(false);
    setResults([]);
    setText('');
  }, [cancel]);

  const { loading, getData } = search;
  const schedule = useCallback(
    function scheduleSearch(query: string) {
      const document = SearchBasicQuery(query);
      cancel();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        session.current.searching = true;
        setSearching(true);
        void getData(document).then((reply) => {
          const { text: current, searching: shown, mounted } = session.current;
          if (!mounted) return;
          setResults((held) => resultsAfterReply(held, reply, current !== '' && shown));
          // What was typed while this search ran has not been searched yet.
          if (shown && current !== '' && current !== query) scheduleSearch(current);
        });
      }, SEARCH_DELAY_MS);
    },
    [getData, cancel],
  );

  const onChangeText = useCallback(
    (next: string) => {
      const step = typingStep(next, loading);
      if (step === 'clear') {
        clear();
        return;
      }
      session.current.text = next;
      setText(next);
      if (step === 'schedule') schedule(next);
    },
    [loading, schedule, clear],
  );

  useEffect(() => {
    const held = session.current;
    held.mounted = true;
    return () => {
      held.mounted = false;
      cancel();
    };
  }, [cancel]);

  return { text, searching, results, onChangeText, clear };
}
