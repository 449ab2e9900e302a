/*
 * Adapts the Google Cast library to the CastFramework shape: devices come from its discovery
 * manager, sessions from its session manager, and playback commands and notices pass through one
 * shared media client. There is no unselectRoute here even when the native module is present, so
 * callers must check for it before calling.
 */
import { NativeModules } from 'react-native';
import GoogleCast, { MediaPlayerState, RemoteMediaClient } from 'react-native-google-cast';

import type { CastFramework, CastPlayerState } from './types';

export type { CastDevice, CastFramework, CastMedia, CastPlayerState, Unsubscribe } from './types';

/**
 * Buffering and loading share 4. A state outside this table looks up undefined, and
 * onMediaStatusUpdated then tells its listener nothing.
 */
const STATES: Record<string, CastPlayerState> = {
  [MediaPlayerState.IDLE]: 1,
  [MediaPlayerState.PLAYING]: 2,
  [MediaPlayerState.PAUSED]: 3,
  [MediaPlayerState.BUFFERING]: 4,
  [MediaPlayerState.LOADING]: 4,
};

function googleCast(): CastFramework {
  const sessions = GoogleCast.getSessionManager();
  // The library's media client speaks to whichever session is current.
  const client = new RemoteMediaClient();
  return {
    async getRoutes() {
      const devices = await GoogleCast.getDiscoveryManager().getDevices();
      return devices.map((device) => ({ id: device.deviceId, name: device.friendlyName }));
    },
    // A falsy answer from startSession becomes an error, so that a failed selection rejects as
    // CastFramework promises.
    async selectRoute(id) {
      if (!(await sessions.startSession(id))) throw new Error(`cast: no session on ${id}`);
    },
    // The argument asks for playback on the receiver to stop too, not just for this device to
    // disconnect.
    endSession: () => sessions.endCurrentSession(true),
    loadMedia: (media) =>
      client.loadMedia({
        autoplay: true,
        mediaInfo: {
          contentUrl: media.contentUrl,
          metadata: { type: 'movie', title: media.title },
          streamDuration: media.duration,
        },
        startTime: media.startPosition,
      }),
    play: () => client.play(),
    pause: () => client.pause(),
    seek: (seconds) => client.seek({ position: seconds }),
    onSessionStarted(listener) {
      const subscription = sessions.onSessionStarted(() => listener());
      return () => subscription.remove();
    },
    onMediaStatusUpdated(listener) {
      const subscription = client.onMediaStatusUpdated((status) => {
        // A missing status or player state is skipped, so the listener gets only numbers from
        // STATES.
        const state = status?.playerState ? STATES[status.playerState] : undefined;
        if (state !== undefined) listener(state);
      });
      return () => subscription.remove();
    },
    onMediaProgressUpdated(listener) {
      const subscription = client.onMediaProgressUpdated((position) => listener(position));
      return () => subscription.remove();
    },
  };
}

/** Google Cast where the app was built with it; without the native module, no operation. */
export const cast: CastFramework = NativeModules.RNGCCastContext ? googleCast() : {};
