import { useCallback, useEffect, useRef } from 'react';

/** Controls shown by a tap or a change go away after this long. */
export const CONTROLS_HIDE_MS = 3000;

/**
 * Hides the shown controls `CONTROLS_HIDE_MS` after they show or `touched` changes (a dial
 * drag), while `running`. The returned function starts the wait again without a new drawing,
 * for key presses and focus moves, which come often.
 */
export function useHideTimer(running: boolean, touched: unknown, hide: () => void): () => void {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ running, hide });
  useEffect(() => {
    latest.current = { running, hide };
  });
  const restart = useCallback(() => {
    clearTimeout(timer.current);
    if (latest.current.running)
      timer.current = setTimeout(() => latest.current.hide(), CONTROLS_HIDE_MS);
  }, []);
  useEffect(() => {
    if (!running) return;
    restart();
    return () => clearTimeout(timer.current);
  }, [running, touched, restart]);
  return restart;
}
