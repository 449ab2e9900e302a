export type HlsClass = typeof import('hls.js/dist/hls.js').default;

let engine: Promise<HlsClass> | undefined;

/**
 * hls.js, fetched on first use (it is not part of the first page load) and kept. Its UMD build:
 * that one starts its own worker for the segments' transmuxing, which the module build cannot
 * without a separate worker file, and would otherwise do on the page's one thread, in the way
 * of everything the page draws.
 */
export function loadHlsEngine(): Promise<HlsClass> {
  engine ??= import('hls.js/dist/hls.js').then((module) => module.default);
  // A failed fetch may be retried by the next player.
  engine.catch(() => {
    engine = undefined;
  });
  return engine;
}
