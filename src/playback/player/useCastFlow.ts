import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, type Dispatch } from 'react';

import { castCall, castListen, castSend } from './castCalls';
import { castMediaOf } from './castMedia';
import type { PlayerAction } from './playerReducer';
import type { PlayerMachine } from './types';

/** The player asks once for the receivers, this long after it first shows. */
export const CAST_DEVICES_DELAY_MS = 5000;

export type CastFlow = {
  /** Hands the media to the receiver from the current position. */
  load(): void;
  play(): void;
  pause(): void;
  seek(seconds: number): void;
  /** Follows the receiver's position into the progress reports. */
  followProgress(): void;
  select(id: string): void;
};

/**
 * The hand-over to a cast receiver: the device list, the session and status listeners while
 * the hosting screen has focus, the end of the session when it loses it.
 */
export function useCastFlow(
  machine: PlayerMachine,
  dispatch: Dispatch<PlayerAction>,
  media: { uri: string; title?: string },
): CastFlow {
  const latest = useRef({ machine, media });
  useEffect(() => {
    latest.current = { machine, media };
  });

  useEffect(() => {
    const timer = setTimeout(() => {
      castCall('getRoutes').then(
        (devices) => {
          if (Array.isArray(devices) && devices.length > 0) dispatch({ type: 'devices', devices });
        },
        () => undefined,
      );
    }, CAST_DEVICES_DELAY_MS);
    return () => clearTimeout(timer);
  }, [dispatch]);

  useFocusEffect(
    useCallback(() => {
      const stops = [
        castListen('onSessionStarted', () => dispatch({ type: 'castStarted' })),
        castListen('onMediaStatusUpdated', (state) => dispatch({ type: 'castStatus', state })),
      ];
      return () => {
        for (const stop of stops) stop();
        // A session that did not end keeps its route; the failure is in the log already.
        castCall('endSession').then(
          () => castSend('unselectRoute'),
          () => undefined,
        );
      };
    }, [dispatch]),
  );

  const progressStop = useRef<(() => void) | null>(null);
  useEffect(() => () => progressStop.current?.(), []);

  return {
    load() {
      const { machine: now, media: given } = latest.current;
      castSend(
        'loadMedia',
        castMediaOf(given.uri, given.title, now.state.duration, now.state.currentTime),
      );
    },
    play: () => castSend('play'),
    pause: () => castSend('pause'),
    seek: (seconds) => castSend('seek', seconds),
    followProgress() {
      progressStop.current ??= castListen('onMediaProgressUpdated', (position) =>
        dispatch({ type: 'progress', position }),
      );
    },
    select: (id) => castSend('selectRoute', id),
  };
}
