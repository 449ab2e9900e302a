/*
 * Checks how the store tells a mere move of the time from any other change. The machines are built
 * by running actions through the real playerReducer, so the cases cover the reducer and timeOnly
 * together. The last test then dispatches to a store and compares its two views, latest and shell.
 */
import { initialPlayer, playerReducer, type PlayerAction } from './playerReducer';
import { createPlayerStore, timeOnly } from './playerStore';
import type { PlayerMachine } from './types';

const run = (machine: PlayerMachine, ...actions: PlayerAction[]) =>
  actions.reduce(playerReducer, machine);
const playing = run(
  initialPlayer,
  { type: 'loaded', duration: 100 },
  { type: 'progress', position: 10.2 },
);

// A repeated position and one that ends a wait or a seek count as more than time, because fields
// outside the time change too. A switch of progress between NaN, infinite and finite counts as
// well.
test.each<[string, PlayerMachine, PlayerAction, boolean]>([
  ['a new second while playing', playing, { type: 'progress', position: 11.2 }, true],
  ['the same position again (a stall)', playing, { type: 'progress', position: 10.2 }, false],
  [
    'the position that ends a wait',
    run(playing, { type: 'buffering' }),
    { type: 'progress', position: 11.2 },
    false,
  ],
  [
    'the landing of a seek',
    run(playing, { type: 'seekRequested', target: 50 }),
    { type: 'progress', position: 50 },
    false,
  ],
  [
    'the first position of a live stream',
    run(initialPlayer, { type: 'progress', position: 0 }),
    { type: 'progress', position: 5 },
    false,
  ],
  [
    'a new second of a live stream',
    run(initialPlayer, { type: 'progress', position: 5 }),
    { type: 'progress', position: 6 },
    true,
  ],
  ['the duration known', initialPlayer, { type: 'loaded', duration: 100 }, false],
  ['a pause', playing, { type: 'set', fields: { paused: true } }, false],
  ['the controls hidden', playing, { type: 'controls', shown: false }, false],
])('%s', (_, was, action, expected) => {
  expect(timeOnly(was, playerReducer(was, action))).toBe(expected);
});

test('the shell keeps the last change of more than the time; listeners hear every change', () => {
  const store = createPlayerStore(initialPlayer);
  const heard = jest.fn();
  const stop = store.subscribe(heard);
  store.dispatch({ type: 'loaded', duration: 100 });
  store.dispatch({ type: 'progress', position: 10.2 });
  const shell = store.shell();
  store.dispatch({ type: 'progress', position: 11.2 });
  store.dispatch({ type: 'progress', position: 12.2 });
  // Identity matters here, not equal content: a React state update with the same object brings no
  // new drawing. Each dispatch is compared with the shell itself, still at 10.2 s.
  expect(store.shell()).toBe(shell);
  expect(store.latest().state.currentTime).toBe(12.2);
  expect(heard).toHaveBeenCalledTimes(4);

  // The pause replaces the shell with the whole latest machine, so it catches up on the time as
  // well.
  store.dispatch({ type: 'set', fields: { paused: true } });
  expect(store.shell()).toBe(store.latest());
  // A change that changes nothing is not heard.
  store.dispatch({ type: 'set', fields: { paused: true } });
  stop();
  store.dispatch({ type: 'set', fields: { paused: false } });
  expect(heard).toHaveBeenCalledTimes(5);
});
