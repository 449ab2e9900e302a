import { startTransition, useEffect, useMemo, useRef, type Dispatch } from 'react';

import { playerReducer, type PlayerAction } from './playerReducer';
import type { PlayerMachine } from './types';

/**
 * How long the changes of a seek under way wait to be drawn. Most seeks land sooner and are
 * drawn once, where they land; one that takes longer shows the loading layer then.
 */
export const SEEK_HOLD_MS = 250;

export type SeekHold = {
  /** Makes a change of the player, after the held ones: the reducer sees them in their order. */
  dispatch: Dispatch<PlayerAction>;
  /** Holds a change that a seek under way brings, until the next change or the wait's end. */
  hold(action: PlayerAction): void;
  /**
   * The seek has landed: the held changes are made once the page has drawn its next frame,
   * which shows the video there.
   */
  landed(): void;
  /** Whether changes are held. */
  holding(): boolean;
  /** The player as it stands once the held changes are made. */
  ahead(machine: PlayerMachine): PlayerMachine;
};

/**
 * Holds the changes that a seek brings (the seek asked for, the wait for data) for a moment, so
 * that the page's one thread is left to the engine while it fetches and appends the new
 * position; they are drawn after the landing's first frame, with the next change, or when the
 * wait runs out.
 */
export function useSeekHold(dispatch: Dispatch<PlayerAction>): SeekHold {
  const held = useRef<PlayerAction[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const frame = useRef<number | undefined>(undefined);
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );

  return useMemo(() => {
    const release = () => {
      clearTimeout(timer.current);
      timer.current = undefined;
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      frame.current = undefined;
      const actions = held.current;
      if (actions.length === 0) return;
      held.current = [];
      startTransition(() => actions.forEach(dispatch));
    };
    return {
      dispatch(action) {
        release();
        dispatch(action);
      },
      hold(action) {
        held.current = [...held.current, action];
        timer.current ??= setTimeout(release, SEEK_HOLD_MS);
      },
      landed() {
        // Called before the frame is drawn; a task queued from there runs once it is.
        frame.current ??= requestAnimationFrame(() => {
          frame.current = undefined;
          clearTimeout(timer.current);
          timer.current = setTimeout(release);
        });
      },
      holding: () => held.current.length > 0,
      ahead: (machine) => held.current.reduce(playerReducer, machine),
    };
  }, [dispatch]);
}
