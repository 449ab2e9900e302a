/*
 * Checks `useSeekHold` by giving it a mocked dispatch and reading which actions reach it, in what
 * order and when. The tests start from two held changes, a seek to 40 and a wait for data, on fake
 * timers. From there they go through the ways out of the hold: a next change, the end of the wait
 * and the landing. The last one applies the held changes to a player state without dispatching
 * them.
 */
import { act, renderHook } from '@testing-library/react-native';

import { initialPlayer, type PlayerAction } from './playerReducer';
import { SEEK_HOLD_MS, useSeekHold } from './useSeekHold';

const seek: PlayerAction = { type: 'seekRequested', target: 40 };
const wait: PlayerAction = { type: 'buffering' };

function hold() {
  const dispatched = jest.fn<void, [PlayerAction]>();
  const { result } = renderHook(() => useSeekHold(dispatched));
  act(() => {
    result.current.hold(seek);
    result.current.hold(wait);
  });
  return { dispatched, seeks: result.current };
}

beforeEach(() => jest.useFakeTimers());

test('held changes go before the next one, in their order, and the wait is over', () => {
  const { dispatched, seeks } = hold();
  expect(dispatched).not.toHaveBeenCalled();
  expect(seeks.holding()).toBe(true);
  const landed: PlayerAction = { type: 'progress', position: 40 };
  act(() => seeks.dispatch(landed));
  expect(dispatched.mock.calls.map(([action]) => action)).toEqual([seek, wait, landed]);
  expect(seeks.holding()).toBe(false);
  // The next change also cleared the timer: running the full wait afterwards adds no fourth call.
  act(() => jest.advanceTimersByTime(SEEK_HOLD_MS));
  expect(dispatched).toHaveBeenCalledTimes(3);
});

test(`held changes are made ${SEEK_HOLD_MS} ms after the first, if nothing came before`, () => {
  const { dispatched, seeks } = hold();
  act(() => jest.advanceTimersByTime(SEEK_HOLD_MS - 1));
  expect(dispatched).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(dispatched.mock.calls.map(([action]) => action)).toEqual([seek, wait]);
  expect(seeks.holding()).toBe(false);
});

test("the landing's changes are made once the next frame is drawn", () => {
  const { dispatched, seeks } = hold();
  act(() => seeks.landed());
  expect(dispatched).not.toHaveBeenCalled();
  // 20 ms covers one frame at 60 per second (about 16.7 ms) and the zero-delay timer queued from
  // it. It stays far below the 250 ms wait, so the landing alone explains the release.
  act(() => jest.advanceTimersByTime(20));
  expect(dispatched.mock.calls.map(([action]) => action)).toEqual([seek, wait]);
});

test('the player ahead has the held changes made', () => {
  const { seeks } = hold();
  const playing = { ...initialPlayer, state: { ...initialPlayer.state, showLoading: false } };
  expect(seeks.ahead(playing)).toMatchObject({
    seekInProgress: true,
    seekTarget: 40,
    state: { showLoading: true },
  });
  // `ahead` reduces over the machine it is given and returns another, so the caller's own state
  // must come out unchanged.
  expect(playing).toMatchObject({ seekInProgress: false, seekTarget: null });
});
