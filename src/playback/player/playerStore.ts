import { useEffect, useState, type Dispatch } from 'react';

import { isInfinite, playerReducer, type PlayerAction } from './playerReducer';
import type { PlayerMachine, PlayerState } from './types';

// What a position report moves (the state record is compared field by field). Whether the
// progress is a number or not is not among them: the loading layer depends on it.
const TIME_FIELDS = new Set<string>(['state', 'position', 'lastProgress']);
const STATE_TIME_FIELDS = new Set<string>(['currentTime', 'progress']);

const sameBeside = <T extends object>(was: T, now: T, skipped: Set<string>) =>
  [...new Set([...Object.keys(was), ...Object.keys(now)])].every(
    (key) => skipped.has(key) || Object.is(was[key as keyof T], now[key as keyof T]),
  );

const progressKind = (state: PlayerState) =>
  isInfinite(state.progress) ? 'infinite' : Number.isNaN(state.progress) ? 'none' : 'finite';

/** Whether `now` differs from `was` in the time alone: the position, the progress, the time. */
export function timeOnly(was: PlayerMachine, now: PlayerMachine): boolean {
  if (was === now) return true;
  if (!sameBeside(was, now, TIME_FIELDS)) return false;
  if (was.state === now.state) return true;
  return (
    sameBeside(was.state, now.state, STATE_TIME_FIELDS) &&
    progressKind(was.state) === progressKind(now.state)
  );
}

export type PlayerStore = {
  /** The player after every change made so far. */
  latest(): PlayerMachine;
  /**
   * The player as it stood at its last change of more than the time: what draws neither the
   * time nor the position reads this, and is not drawn again several times a second.
   */
  shell(): PlayerMachine;
  dispatch: Dispatch<PlayerAction>;
  subscribe(listener: () => void): () => void;
};

/** One player's state, changed by the reducer, with listeners told of each change. */
export function createPlayerStore(initial: PlayerMachine): PlayerStore {
  let latest = initial;
  let shell = initial;
  const listeners = new Set<() => void>();
  return {
    latest: () => latest,
    shell: () => shell,
    dispatch(action) {
      const next = playerReducer(latest, action);
      if (next === latest) return;
      latest = next;
      if (!timeOnly(shell, next)) shell = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

// A state update rather than an external-store subscription: a change made inside a transition
// is drawn as one, when the page has time.
function useFollowed(store: PlayerStore, read: (store: PlayerStore) => PlayerMachine) {
  const [machine, setMachine] = useState(() => read(store));
  useEffect(() => {
    const follow = () => setMachine(read(store));
    follow();
    return store.subscribe(follow);
  }, [store, read]);
  return machine;
}

const readLatest = (store: PlayerStore) => store.latest();
const readShell = (store: PlayerStore) => store.shell();

/** The player after every change, the position reports included. */
export const useLatestPlayer = (store: PlayerStore) => useFollowed(store, readLatest);
/** The player drawn again only when more than the time changes. */
export const useShellPlayer = (store: PlayerStore) => useFollowed(store, readShell);
