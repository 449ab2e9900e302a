import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { holdHitsAtMost } from '../../services/heldHits';

/** How long the hits wait at most. */
export const HITS_WAIT_MS = 3000;

/**
 * Holds the analytics hits made from the screen's first drawing (its view among them) until the
 * returned function is called, `released` holds, the screen goes away or `HITS_WAIT_MS` has
 * passed: their requests would otherwise be made in the tasks that take a chapter from its
 * press to its first frame. Each hit is still made as it stands at the time.
 */
export function useHitsHeldUntil(released: boolean): () => void {
  const release = useRef<() => void>(() => undefined);
  // Before any effect of the screen: its view hit is made in one.
  useLayoutEffect(() => {
    const releaseHits = holdHitsAtMost(HITS_WAIT_MS);
    release.current = releaseHits;
    return releaseHits;
  }, []);
  useEffect(() => {
    if (released) release.current();
  }, [released]);
  return useCallback(() => release.current(), []);
}
