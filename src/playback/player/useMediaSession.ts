import { useEffect, useRef } from 'react';

import { mediaSession, type MediaActions, type MediaInfo } from '../../platform/media-session';
import type { PlayerState } from './types';

/**
 * The system's media controls show what plays and drive the player with their buttons, while
 * the player is shown; they learn of pauses, the length and the position as it goes.
 */
export function useMediaSession(info: MediaInfo, actions: MediaActions, state: PlayerState): void {
  const latest = useRef(actions);
  useEffect(() => {
    latest.current = actions;
  });
  const { title, artist, artwork } = info;
  const seekable = actions.seekTo !== undefined;
  useEffect(
    () =>
      mediaSession.show(
        { title, artist, artwork },
        {
          play: () => latest.current.play(),
          pause: () => latest.current.pause(),
          ...(seekable
            ? {
                seekBy: (seconds: number) => latest.current.seekBy?.(seconds),
                seekTo: (seconds: number) => latest.current.seekTo?.(seconds),
              }
            : {}),
        },
      ),
    [title, artist, artwork, seekable],
  );
  // Whole seconds are enough: the controls move the position on by themselves while it plays.
  const second = Math.floor(state.currentTime);
  const { paused, duration } = state;
  useEffect(() => {
    mediaSession.update({
      playing: !paused,
      ...(seekable ? { position: second, duration } : {}),
    });
  }, [paused, second, duration, seekable]);
}
