/*
 * Puts the playing media on the system's controls through the browser's Media Session and routes
 * their buttons back to the player. `show` sets the metadata and handlers and returns the function
 * that clears them; `update` then reports the play state and position. The page has a single
 * session, so call that function before the next `show`: it clears whatever is set at that moment.
 */
import type { MediaSession as Session } from './types';

export type { MediaActions, MediaInfo, MediaPlayback, MediaSession } from './types';

/** Seconds a headset's skip button moves when the browser does not say. */
const SKIP_SECONDS = 10;

const session = () =>
  typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : null;

const ACTIONS: MediaSessionAction[] = ['play', 'pause', 'seekbackward', 'seekforward', 'seekto'];

function setHandler(
  media: globalThis.MediaSession,
  action: MediaSessionAction,
  handler: MediaSessionActionHandler | null,
) {
  // `setActionHandler` throws for an action the browser does not know; catching it per action lets
  // the remaining buttons still be set.
  try {
    media.setActionHandler(action, handler);
  } catch {
    // A browser without this action.
  }
}

export const mediaSession: Session = {
  show(info, actions) {
    const media = session();
    if (!media || typeof MediaMetadata === 'undefined') return () => undefined;
    media.metadata = new MediaMetadata({
      title: info.title,
      artist: info.artist,
      artwork: info.artwork ? [{ src: info.artwork }] : [],
    });
    setHandler(media, 'play', () => actions.play());
    setHandler(media, 'pause', () => actions.pause());
    // Without these, as for a live stream, the handlers become null, which also removes any left
    // from an earlier `show`. A `seekOffset` of 30 moves back by -30; with none it is -10.
    const { seekBy, seekTo } = actions;
    setHandler(
      media,
      'seekbackward',
      seekBy ? (details) => seekBy(-(details.seekOffset ?? SKIP_SECONDS)) : null,
    );
    setHandler(
      media,
      'seekforward',
      seekBy ? (details) => seekBy(details.seekOffset ?? SKIP_SECONDS) : null,
    );
    // Compared with undefined, not by truthiness, so a seek to 0 still reaches the player.
    setHandler(
      media,
      'seekto',
      seekTo ? (details) => details.seekTime !== undefined && seekTo(details.seekTime) : null,
    );
    return () => {
      media.metadata = null;
      media.playbackState = 'none';
      for (const action of ACTIONS) setHandler(media, action, null);
    };
  },
  update({ playing, position, duration }) {
    const media = session();
    if (!media) return;
    media.playbackState = playing ? 'playing' : 'paused';
    // With no usable duration or position, only the play state above is updated.
    const known = duration !== undefined && position !== undefined && duration > 0 && position >= 0;
    if (!known || typeof media.setPositionState !== 'function') return;
    try {
      // A position beyond the duration would be refused, so 61.2 of 60 seconds is sent as 60.
      media.setPositionState({ duration, position: Math.min(position, duration), playbackRate: 1 });
    } catch {
      // A position the browser refuses leaves the last one standing.
    }
  },
};
