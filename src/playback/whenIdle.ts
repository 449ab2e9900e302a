/** How long an idle moment is waited for before a task runs anyway. */
export const IDLE_WAIT_MS = 2000;

/** Runs `task` when the page has nothing else to do; gives what cancels it. */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: IDLE_WAIT_MS });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(task, IDLE_WAIT_MS);
  return () => clearTimeout(timer);
}
