/*
 * Drives registerAppWorker with a hand-made page, window and registrar, so that load and
 * visibility events happen exactly when a test fires them. Registrations and update checks answer
 * through promises, so a test awaits settled() before it fires an event or reads a log line that
 * depends on them.
 */
import { configureLog } from '../../base/log';
import { registerAppWorker } from './registerAppWorker';

/**
 * One listener table serves page and window alike, so fire('load') runs what was added on the
 * window and fire('visibilitychange') what was added on the page. Given a refusal, register
 * rejects with it.
 */
function browser(readyState: DocumentReadyState, refusal?: Error) {
  const update = jest.fn(() => Promise.resolve());
  const register = jest.fn(() =>
    refusal
      ? Promise.reject(refusal)
      : Promise.resolve({ update } as unknown as ServiceWorkerRegistration),
  );
  const listeners: Record<string, (() => void)[]> = { load: [], visibilitychange: [] };
  const on = (type: string, listener: () => void) => listeners[type].push(listener);
  const page = {
    readyState,
    visibilityState: 'visible' as DocumentVisibilityState,
    addEventListener: on,
  };
  const fire = (type: string) => listeners[type].forEach((run) => run());
  return { register, update, page, window: { addEventListener: on }, fire };
}

/**
 * A timer runs after the promise callbacks already queued, so the visibilitychange listener is in
 * place once this resolves.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

// The two numbers are the register calls expected before and after load fires. A complete page
// gives 1 and 1: it adds no load listener, so a later load does not register twice.
test.each([
  ['a loaded page registers at once', 'complete', false, 1, 1],
  ['a loading page registers once it has loaded', 'loading', false, 0, 1],
  ['a page still loading its pictures waits too', 'interactive', false, 0, 1],
  ['a development server registers nothing', 'complete', true, 0, 0],
] as const)('%s', (_, readyState, development, atOnce, afterLoad) => {
  const { register, page, window, fire } = browser(readyState);
  registerAppWorker({ register }, page, window, development);
  expect(register).toHaveBeenCalledTimes(atOnce);
  fire('load');
  expect(register).toHaveBeenCalledTimes(afterLoad);
  if (afterLoad)
    expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/', updateViaCache: 'none' });
});

test('a browser without service workers starts as before', () => {
  const { page, window } = browser('complete');
  expect(() => registerAppWorker(undefined, page, window, false)).not.toThrow();
});

test('back in the foreground, the page looks for a new deploy; hidden, it does not', async () => {
  const { register, update, page, window, fire } = browser('complete');
  registerAppWorker({ register }, page, window, false);
  await settled();
  page.visibilityState = 'hidden';
  fire('visibilitychange');
  expect(update).not.toHaveBeenCalled();
  page.visibilityState = 'visible';
  fire('visibilitychange');
  expect(update).toHaveBeenCalledTimes(1);
});

test('a refused registration or a failed check is logged, never thrown', async () => {
  const lines: unknown[][] = [];
  configureLog({ enabled: true, sink: (...line) => lines.push(line) });
  const refused = browser('complete', new Error('SecurityError'));
  registerAppWorker({ register: refused.register }, refused.page, refused.window, false);
  const offline = browser('complete');
  offline.update.mockRejectedValue(new TypeError('Failed to fetch'));
  registerAppWorker({ register: offline.register }, offline.page, offline.window, false);
  await settled();
  // Only this browser has a visibilitychange listener to run: the refused registration never added
  // one.
  offline.fire('visibilitychange');
  await settled();
  expect(lines).toEqual([
    ['appShell.register', 'Error: SecurityError'],
    ['appShell.update', 'TypeError: Failed to fetch'],
  ]);
  configureLog({ enabled: false });
});
