import { useEffect, type Dispatch } from 'react';

import { stallWatched, waiting } from './overlay';
import type { PlayerAction } from './playerReducer';
import type { PlayerMachine } from './types';

/** A video that should play and has not moved for this long has stopped for good. */
export const STALL_MS = 20000;
/** A wait for data this long shows the controls, the close button with them; a short one does not. */
export const LONG_WAIT_MS = 1000;

/**
 * While the local video should be moving, each new position restarts a wait; when it runs
 * out, the player shows that playback failed (and keeps recovering behind it). A wait for data
 * that lasts shows the controls, so that the viewer can always leave.
 */
export function useStallWatch(machine: PlayerMachine, dispatch: Dispatch<PlayerAction>): void {
  const watched = stallWatched(machine);
  const { position, loads } = machine;
  useEffect(() => {
    if (!watched) return;
    const timer = setTimeout(() => dispatch({ type: 'failed' }), STALL_MS);
    return () => clearTimeout(timer);
  }, [watched, position, loads, dispatch]);

  const held = waiting(machine) && machine.appActive;
  useEffect(() => {
    if (!held) return;
    const timer = setTimeout(() => dispatch({ type: 'controls', shown: true }), LONG_WAIT_MS);
    return () => clearTimeout(timer);
  }, [held, dispatch]);
}
