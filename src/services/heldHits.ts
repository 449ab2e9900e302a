import { holdHitsUntil } from './analytics';

/**
 * Holds the analytics hits made from now on until the returned function is called, or for
 * `atMostMs` at most; calling it again does nothing.
 */
export function holdHitsAtMost(atMostMs: number): () => void {
  let release: () => void = () => undefined;
  holdHitsUntil(
    new Promise<void>((resolve) => {
      release = resolve;
    }),
  );
  const timer = setTimeout(release, atMostMs);
  return () => {
    clearTimeout(timer);
    release();
  };
}
