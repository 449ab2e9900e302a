import { VideoView as ExpoVideoView, useVideoPlayer } from 'expo-video';
import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';

import { createMeasurement, type Beacon } from './measurement';
import { autoEnter, pictureInPicture, subscribeAutoEnter } from './pictureInPicture';
import type { VideoViewProps } from './types';

export type {
  KantarOptions,
  PictureInPicture,
  VideoViewHandle,
  VideoViewProps,
  YouboraOptions,
} from './types';
export { pictureInPicture };

/** The native players are part of the app: nothing to fetch ahead. */
export function preloadVideoEngine(): void {}

const beacon: Beacon = (url, body) =>
  fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });

const finite = (seconds: number) => (Number.isFinite(seconds) ? seconds : 0);

// Reports of the position, a little more often than once a second as a seek bar needs.
const TIME_UPDATE_SECONDS = 0.25;

/** The video view of iOS and Android, on expo-video. */
export function VideoView(props: VideoViewProps) {
  const { ref, source, controls, paused, playInBackground, style, testID } = props;
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const automatic = useSyncExternalStore(subscribeAutoEnter, autoEnter, autoEnter);
  const seeking = useRef(false);

  const player = useVideoPlayer(source, (created) => {
    created.timeUpdateEventInterval = TIME_UPDATE_SECONDS;
    created.staysActiveInBackground = playInBackground;
    if (!paused) created.play();
  });

  useImperativeHandle(
    ref,
    () => ({
      seek(seconds) {
        if (!Number.isFinite(seconds)) return;
        seeking.current = true;
        player.currentTime = Math.max(0, seconds);
      },
    }),
    [player],
  );

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [player, paused]);

  useEffect(() => {
    const on = latest;
    const measurement = createMeasurement(
      () => ({ youbora: on.current.youbora, kantar: on.current.kantar }),
      beacon,
    );
    const atEnd = () => player.duration > 0 && player.currentTime >= player.duration - 0.25;
    const subscriptions = [
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'loading') on.current.onBuffer();
        if (status === 'error') {
          measurement.error();
          on.current.onError(error);
        }
      }),
      player.addListener('sourceLoad', ({ duration }) =>
        on.current.onLoad(player.isLive ? 0 : finite(duration)),
      ),
      player.addListener('timeUpdate', ({ currentTime }) => {
        // A paused player keeps reporting one position, which would read as a stall.
        if (!player.playing && !seeking.current) return;
        on.current.onProgress(currentTime);
        if (seeking.current) {
          seeking.current = false;
          on.current.onSeek();
        }
      }),
      player.addListener('playingChange', ({ isPlaying }) => {
        if (isPlaying) measurement.playing();
        else if (!atEnd()) measurement.paused();
      }),
      player.addListener('playToEnd', () => {
        measurement.ended();
        on.current.onEnd();
      }),
    ];
    return () => {
      for (const subscription of subscriptions) subscription.remove();
      measurement.stop();
    };
  }, [player]);

  return (
    <ExpoVideoView
      player={player}
      style={[{ flex: 1, backgroundColor: '#000' }, style]}
      testID={testID}
      contentFit={props.resizeMode}
      nativeControls={controls}
      allowsPictureInPicture={props.pictureInPicture}
      startsPictureInPictureAutomatically={props.pictureInPicture && automatic}
      onPictureInPictureStart={() => latest.current.onPictureInPictureStatusChanged(true)}
      onPictureInPictureStop={() => {
        latest.current.onPictureInPictureStatusChanged(false);
        latest.current.onRestoreUserInterfaceForPictureInPictureStop();
      }}
    />
  );
}
