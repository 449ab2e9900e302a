/*
 * Runs the hook on fake timers to check when its result turns true after `ready`, and that it
 * drops together with `ready`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAfterFirstFrame } from './useAfterFirstFrame';

const FRAME_MS = 16;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('turns true only after a frame has been drawn with the first view, and stays so', async () => {
  const { result, rerender } = renderHook(
    ({ ready }: { ready: boolean }) => useAfterFirstFrame(ready),
    {
      initialProps: { ready: true },
    },
  );
  expect(result.current).toBe(false);
  // The extra millisecond lets the zero-delay timer run, which is queued only inside the frame
  // callback.
  await act(() => jest.advanceTimersByTimeAsync(FRAME_MS + 1));
  expect(result.current).toBe(true);
  rerender({ ready: true });
  expect(result.current).toBe(true);
});

it('waits while the screen is not ready, and gives false again while it is not', async () => {
  const { result, rerender } = renderHook(
    ({ ready }: { ready: boolean }) => useAfterFirstFrame(ready),
    {
      initialProps: { ready: false },
    },
  );
  await act(() => jest.advanceTimersByTimeAsync(10 * FRAME_MS));
  expect(result.current).toBe(false);
  rerender({ ready: true });
  // The ten frames that passed before `ready` count for nothing: the wait starts with it.
  expect(result.current).toBe(false);
  await act(() => jest.advanceTimersByTimeAsync(FRAME_MS + 1));
  expect(result.current).toBe(true);
  rerender({ ready: false });
  // No timer is needed here, since the hook returns `ready && after`.
  expect(result.current).toBe(false);
});
