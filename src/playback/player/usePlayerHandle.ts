import { useCallback, useRef } from 'react';

import type { PlayerHandle } from './types';

/**
 * Keeps the handle of the player drawn last: pass `ref` to `VideoPlayer`; `current()` still
 * answers once that player is gone, until another one is drawn.
 */
export function usePlayerHandle(): {
  ref: (handle: PlayerHandle | null) => void;
  current: () => PlayerHandle | null;
} {
  const held = useRef<PlayerHandle | null>(null);
  const ref = useCallback((handle: PlayerHandle | null) => {
    if (handle) held.current = handle;
  }, []);
  const current = useCallback(() => held.current, []);
  return { ref, current };
}
