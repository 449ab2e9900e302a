import { useEffect, useState } from 'react';

/**
 * False until the screen has drawn a frame with `ready` true, then true for good: what a screen
 * gives to it is drawn in a later commit, so that the first view (a first row, a first banner)
 * reaches the screen without waiting for the rest.
 */
export function useAfterFirstFrame(ready: boolean): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (!ready || after) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame's callbacks run before it is drawn; a task queued from them runs after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAfter(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ready, after]);
  return ready && after;
}
