// How long a report waits at most for a moment the page has to spare.
const QUIET_WAIT_MS = 1000;

/**
 * Resolves once the page has a moment to spare, within a second: a report made as a screen
 * opens or a video starts goes out after the work the viewer waits for, not in its way.
 */
export function quietMoment(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: QUIET_WAIT_MS });
    } else setTimeout(resolve, 0);
  });
}
