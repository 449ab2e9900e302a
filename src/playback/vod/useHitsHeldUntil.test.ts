/*
 * Checks that one hold is handed to the analytics as the hook mounts and that each of four events
 * ends it. The analytics function is mocked, so the test takes the promise from its first call and
 * asks whether it has resolved, just short of the limit and again after the release.
 */
import { act, renderHook } from '@testing-library/react-native';

import { holdHitsUntil } from '../../services/analytics';
import { HITS_WAIT_MS, useHitsHeldUntil } from './useHitsHeldUntil';

jest.mock('../../services/analytics', () => ({ holdHitsUntil: jest.fn() }));

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(holdHitsUntil).mockClear();
});
afterEach(() => jest.useRealTimers());

type Hook = ReturnType<typeof renderHook<() => void, { released: boolean }>>;

/** Whether the hold given to the analytics has been let go. */
async function settled(hold: Promise<unknown>): Promise<boolean> {
  let done = false;
  void hold.then(() => (done = true));
  // One awaited tick lets the `then` callback run if the hold has resolved; a pending hold leaves
  // `done` false instead of blocking the test.
  await act(() => Promise.resolve());
  return done;
}

test.each<[string, (hook: Hook) => void]>([
  ['the chapter starts', (hook) => act(() => hook.result.current())],
  ['the screen shows something else', (hook) => hook.rerender({ released: true })],
  ['the screen goes away', (hook) => hook.unmount()],
  ['the wait runs out', () => act(() => jest.advanceTimersByTime(HITS_WAIT_MS))],
])('the hits made as the screen opens are held until %s', async (_name, release) => {
  const hook = renderHook((p: { released: boolean }) => useHitsHeldUntil(p.released), {
    initialProps: { released: false },
  });
  expect(holdHitsUntil).toHaveBeenCalledTimes(1);
  const hold = jest.mocked(holdHitsUntil).mock.calls[0][0];
  // At 2999 ms the hold must still stand.
  act(() => jest.advanceTimersByTime(HITS_WAIT_MS - 1));
  hook.rerender({ released: false });
  expect(await settled(hold)).toBe(false);

  release(hook);
  expect(await settled(hold)).toBe(true);
  expect(holdHitsUntil).toHaveBeenCalledTimes(1);
});
