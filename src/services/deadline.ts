/** The failure of a request that had no whole reply within its time limit. */
export class RequestTimeout extends Error {
  constructor(readonly ms: number) {
    super(`no reply within ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

/**
 * Runs `work` with a signal that aborts after `ms` or when the caller's own signal aborts, and
 * fails with RequestTimeout at the limit even when the work ignores its signal (a stalled
 * connection must never leave a caller waiting).
 */
export function withDeadline<T>(
  ms: number,
  outer: AbortSignal | undefined,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  const follow = () => controller.abort(outer?.reason);
  if (outer?.aborted) follow();
  else outer?.addEventListener('abort', follow);
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      const timeout = new RequestTimeout(ms);
      controller.abort(timeout);
      reject(timeout);
    }, ms);
    // Where timers are handles (Node), a pending limit alone keeps no process alive.
    (timer as { unref?: () => void }).unref?.();
    const done = () => {
      clearTimeout(timer);
      outer?.removeEventListener('abort', follow);
    };
    work(controller.signal).then(
      (value) => {
        done();
        resolve(value);
      },
      (error: unknown) => {
        done();
        reject(error);
      },
    );
  });
}
