import { configureLog } from '../../base/log';
import { registerAppWorker } from './registerAppWorker';

function browser(readyState: DocumentReadyState, refusal?: Error) {
  const register = jest.fn(() =>
    refusal ? Promise.reject(refusal) : Promise.resolve({} as ServiceWorkerRegistration),
  );
  const loads: (() => void)[] = [];
  const window = {
    addEventListener: (_type: 'load', listener: () => void) => loads.push(listener),
  };
  return { register, page: { readyState }, window, load: () => loads.forEach((run) => run()) };
}

test.each([
  ['a loaded page registers at once', 'complete', false, 1, 1],
  ['a loading page registers once it has loaded', 'loading', false, 0, 1],
  ['a page still loading its pictures waits too', 'interactive', false, 0, 1],
  ['a development server registers nothing', 'complete', true, 0, 0],
] as const)('%s', (_, readyState, development, atOnce, afterLoad) => {
  const { register, page, window, load } = browser(readyState);
  registerAppWorker({ register }, page, window, development);
  expect(register).toHaveBeenCalledTimes(atOnce);
  load();
  expect(register).toHaveBeenCalledTimes(afterLoad);
  if (afterLoad)
    expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/', updateViaCache: 'none' });
});

test('a browser without service workers starts as before', () => {
  const { page, window } = browser('complete');
  expect(() => registerAppWorker(undefined, page, window, false)).not.toThrow();
});

test('a refused registration is logged, never thrown', async () => {
  const lines: unknown[][] = [];
  configureLog({ enabled: true, sink: (...line) => lines.push(line) });
  const { register, page, window } = browser('complete', new Error('SecurityError'));
  registerAppWorker({ register }, page, window, false);
  await Promise.resolve();
  await Promise.resolve();
  expect(lines).toEqual([['appShell.register', 'Error: SecurityError']]);
  configureLog({ enabled: false });
});
