/*
 * Changes the window's dimensions under fake timers to check that the hook holds the old width
 * until the delay has passed without another change.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { useSettledWindowWidth } from './useSettledWindowWidth';

const RESIZE_DELAY_MS = 250;

const resize = (width: number, height: number) =>
  act(() => {
    Dimensions.set({
      window: { width, height, scale: 1, fontScale: 1 },
      screen: { width, height, scale: 1, fontScale: 1 },
    });
  });

it('takes the new width only once a rotation has settled', async () => {
  jest.useFakeTimers();
  // Set before the hook mounts, because its initial state reads the current width.
  resize(412, 915);
  const { result } = renderHook(() => useSettledWindowWidth(RESIZE_DELAY_MS));
  expect(result.current).toBe(412);

  resize(915, 412);
  await act(() => jest.advanceTimersByTimeAsync(RESIZE_DELAY_MS - 1));
  expect(result.current).toBe(412);
  // A second change within the delay starts it again, from the latest size.
  resize(800, 1280);
  // By now 498 ms have passed since the first change, yet 412 stays because the second change
  // cleared the first timer.
  await act(() => jest.advanceTimersByTimeAsync(RESIZE_DELAY_MS - 1));
  expect(result.current).toBe(412);
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(result.current).toBe(800);
});
