import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { attachSource, loadHlsEngine } from './hlsSource.web';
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

/** Starts fetching the playback engine early, so that a player about to open starts sooner. */
export function preloadVideoEngine(): void {
  loadHlsEngine().catch(() => undefined);
}

const beacon: Beacon = async (url, body) => {
  if (typeof navigator.sendBeacon === 'function' && navigator.sendBeacon(url, body)) return;
  await fetch(url, { method: 'POST', body, keepalive: true });
};

const finite = (seconds: number) => (Number.isFinite(seconds) ? seconds : 0);

function play(video: HTMLVideoElement) {
  video.play().catch((error: unknown) => {
    // Without a gesture the browser may refuse sound; playing muted beats not playing.
    if ((error as { name?: string } | null)?.name !== 'NotAllowedError' || video.muted) return;
    video.muted = true;
    video.play().catch(() => undefined);
  });
}

/** The video view of the web build: a video element, HLS through hls.js. */
export function VideoView(props: VideoViewProps) {
  const { ref, source, controls, paused, style, testID } = props;
  const videoRef = useRef<HTMLVideoElement>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const automatic = useSyncExternalStore(subscribeAutoEnter, autoEnter, autoEnter);

  useImperativeHandle(
    ref,
    () => ({
      seek(seconds) {
        const video = videoRef.current;
        if (video && Number.isFinite(seconds)) video.currentTime = Math.max(0, seconds);
      },
    }),
    [],
  );

  // Before the new view is painted, so that the stream's first requests overlap the paint.
  useLayoutEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    let gone = false;
    let detach = () => {};
    attachSource(video, source, (error) => latest.current.onError(error)).then(
      (attached) => {
        if (gone) return attached.detach();
        detach = attached.detach;
        if (!latest.current.paused) play(video);
      },
      (error: unknown) => {
        if (!gone) latest.current.onError(error);
      },
    );
    return () => {
      gone = true;
      detach();
    };
  }, [source]);

  useEffect(() => {
    const video = videoRef.current;
    if (!video || (!video.currentSrc && !video.src)) return;
    if (paused) video.pause();
    else if (video.paused) play(video);
  }, [paused]);

  // Media events as the view's reports; measurement follows the same events.
  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    const on = latest;
    const measurement = createMeasurement(
      () => ({ youbora: on.current.youbora, kantar: on.current.kantar }),
      beacon,
    );
    const handlers: [string, () => void][] = [
      ['waiting', () => on.current.onBuffer()],
      ['timeupdate', () => on.current.onProgress(video.currentTime)],
      ['loadedmetadata', () => on.current.onLoad(finite(video.duration))],
      ['seeked', () => on.current.onSeek()],
      ['playing', () => measurement.playing()],
      ['pause', () => !video.ended && measurement.paused()],
      [
        'ended',
        () => {
          measurement.ended();
          on.current.onEnd();
        },
      ],
      [
        'error',
        () => {
          measurement.error();
          on.current.onError(video.error);
        },
      ],
      ['enterpictureinpicture', () => on.current.onPictureInPictureStatusChanged(true)],
      [
        'leavepictureinpicture',
        () => {
          on.current.onPictureInPictureStatusChanged(false);
          on.current.onRestoreUserInterfaceForPictureInPictureStop();
        },
      ],
    ];
    for (const [name, handler] of handlers) video.addEventListener(name, handler);
    return () => {
      for (const [name, handler] of handlers) video.removeEventListener(name, handler);
      measurement.stop();
    };
  }, []);

  // Leaving the page moves the video to a floating window where the browser allows it.
  useEffect(() => {
    const video = videoRef.current;
    if (!video || !automatic || !props.pictureInPicture) return;
    const hidden = () => {
      if (document.visibilityState !== 'hidden' || document.pictureInPictureElement) return;
      if (video.paused || typeof video.requestPictureInPicture !== 'function') return;
      video.requestPictureInPicture().catch(() => undefined);
    };
    document.addEventListener('visibilitychange', hidden);
    return () => document.removeEventListener('visibilitychange', hidden);
  }, [automatic, props.pictureInPicture]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      <video
        ref={videoRef}
        style={VIDEO_STYLE}
        controls={controls}
        playsInline
        disablePictureInPicture={!props.pictureInPicture}
      />
    </View>
  );
}

const VIDEO_STYLE = {
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  backgroundColor: '#000',
} as const;

const styles = StyleSheet.create({ box: { flex: 1, backgroundColor: '#000' } });
