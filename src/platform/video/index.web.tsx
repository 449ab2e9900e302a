/*
 * Plays one source in a browser video element and reports through the same props as the native
 * view. Attaching the source is asynchronous, so its result is kept in a ref that the subtitle,
 * error and cleanup code consult, and playback starts when attaching is done. Separate effects
 * carry pause, mute and subtitle changes to the element, while its DOM events become the owner's
 * callbacks and the measurement calls. Long-lived handlers read the newest props through a ref, so
 * a render does not attach them anew.
 */
import {
  memo,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { loadHlsEngine } from './hlsEngine.web';
import { attachSource, prepareSource, type Attached } from './hlsSource.web';
import { createMeasurement, type Beacon } from './measurement';
import { autoEnter, setAutoEnter, subscribeAutoEnter } from './pictureInPicture';
import type { PictureInPicture, VideoViewProps } from './types';

export type {
  KantarOptions,
  PictureInPicture,
  TextTrack,
  VideoViewHandle,
  VideoViewProps,
  YouboraOptions,
} from './types';

/**
 * The check for a document lets the module load where there is none, such as when rendering on a
 * server; picture-in-picture is then not offered.
 */
export const pictureInPicture: PictureInPicture = {
  offered: typeof document !== 'undefined' && document.pictureInPictureEnabled === true,
  setAutoEnter,
};

/** Starts fetching the playback engine early, so that a player about to open starts sooner. */
export function preloadVideoEngine(): void {
  // An early fetch has no view to report to, so its failure is dropped here instead of surfacing
  // as an unhandled rejection.
  loadHlsEngine().catch(() => undefined);
}

/**
 * Starts loading a stream that a video view is about to play from its start: the view that
 * shows this address takes it over. Unclaimed, it is let go after a while.
 */
export function prepareVideoSource(address: string): void {
  prepareSource(address).catch(() => undefined);
}

const beacon: Beacon = async (url, body) => {
  // sendBeacon returns false when the browser will not queue the data. The request below then
  // takes over, with keepalive so that it can outlive the page.
  if (typeof navigator.sendBeacon === 'function' && navigator.sendBeacon(url, body)) return;
  await fetch(url, { method: 'POST', body, keepalive: true });
};

/**
 * The element gives NaN before the length is known and Infinity for an endless stream; both are
 * reported as 0.
 */
const finite = (seconds: number) => (Number.isFinite(seconds) ? seconds : 0);

function play(video: HTMLVideoElement) {
  // Other rejections, such as a play request interrupted by a pause, are left alone. A video that
  // is already muted gets no second attempt, since muting was the one thing left to try.
  video.play().catch((error: unknown) => {
    // Without a gesture the browser may refuse sound; playing muted beats not playing. The
    // change of sound reaches the player through the element's volume report.
    if ((error as { name?: string } | null)?.name !== 'NotAllowedError' || video.muted) return;
    video.muted = true;
    video.play().catch(() => undefined);
  });
}

/** The video view of the web build: a video element, HLS through hls.js. */
export const VideoView = memo(function VideoView(props: VideoViewProps) {
  const { ref, source, controls, paused, muted = false, textTrack = null, style, testID } = props;
  const videoRef = useRef<HTMLVideoElement>(null);
  const attachedRef = useRef<Attached | null>(null);
  const latest = useRef(props);
  // Runs before the ordinary effects of the same commit, so these find the new props in the ref.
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
      togglePictureInPicture() {
        const video = videoRef.current;
        if (!video) return;
        // Another element may hold the floating window, so the comparison is with this video, not
        // just with null. The owner learns the outcome from the enter and leave events; a refused
        // request changes nothing.
        const open = document.pictureInPictureElement === video;
        const change = open ? document.exitPictureInPicture() : video.requestPictureInPicture();
        change.catch(() => undefined);
      },
    }),
    [],
  );

  // One run for each source. React cleans up the old source before attaching the next, so the ref
  // holds at most the current attachment.
  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    let gone = false;
    const on = latest;
    attachSource(video, source, {
      startAt: on.current.startAt,
      onFatal: (error) => {
        on.current.onError(error);
        on.current.onFatal?.(error);
      },
      onTextTracks: (tracks) => on.current.onTextTracks?.(tracks),
    }).then(
      (attached) => {
        // The source changed or the view closed while attaching was under way. The cleanup found
        // an empty ref then, so the late result has to be released here.
        if (gone) return attached.detach();
        attachedRef.current = attached;
        // The subtitle effect found nothing attached when it first ran, so the current choice is
        // applied now.
        attached.chooseTextTrack(on.current.textTrack ?? null);
        // The pause state is read now, not when attaching began, so a pause pressed in between is
        // respected.
        if (!on.current.paused) play(video);
      },
      (error: unknown) => {
        if (gone) return;
        on.current.onError(error);
        on.current.onFatal?.(error);
      },
    );
    return () => {
      gone = true;
      attachedRef.current?.detach();
      attachedRef.current = null;
    };
  }, [source]);

  useEffect(() => {
    const video = videoRef.current;
    // Without an address there is nothing to play or pause yet; the attach step starts playback
    // when it finishes.
    if (!video || (!video.currentSrc && !video.src)) return;
    if (paused) video.pause();
    else if (video.paused) play(video);
  }, [paused]);

  useEffect(() => {
    const video = videoRef.current;
    // On mount this runs before the attach promise can settle, so playback starts with the
    // requested sound state.
    if (video && video.muted !== muted) video.muted = muted;
  }, [muted]);

  useEffect(() => {
    attachedRef.current?.chooseTextTrack(textTrack);
  }, [textTrack]);

  // Subtitles sit a few lines up from the picture's bottom, clear of the player's seek bar.
  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    const lift = (event: Event) => {
      const cues = (event.target as globalThis.TextTrack).activeCues;
      for (const cue of Array.from(cues ?? [])) {
        // Cues that the stream has placed itself keep their line. A cue moved here holds a number
        // afterwards, so later passes skip it.
        if (cue instanceof VTTCue && cue.line === 'auto') cue.line = CUE_LINE;
      }
    };
    const follow = (event: TrackEvent) => event.track?.addEventListener('cuechange', lift);
    video.textTracks.addEventListener('addtrack', follow);
    return () => {
      video.textTracks.removeEventListener('addtrack', follow);
      // Each track got its own listener as it was added, so removing the addtrack listener alone
      // would leave those behind.
      for (const track of Array.from(video.textTracks))
        track.removeEventListener('cuechange', lift);
    };
  }, []);

  // Media events as the view's reports; measurement follows the same events.
  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    const on = latest;
    const measurement = createMeasurement(
      () => ({ youbora: on.current.youbora, kantar: on.current.kantar }),
      beacon,
    );
    // Kept as a list so that the cleanup removes the very same function objects that were added.
    const handlers: [string, () => void][] = [
      ['waiting', () => on.current.onBuffer()],
      ['timeupdate', () => on.current.onProgress(video.currentTime)],
      ['loadedmetadata', () => on.current.onLoad(finite(video.duration))],
      ['seeked', () => on.current.onSeek()],
      ['playing', () => measurement.playing()],
      ['pause', () => !video.ended && measurement.paused()],
      [
        'volumechange',
        () => {
          // Silent when the element merely follows the prop. After the muted fallback in play, the
          // element is muted while the prop may still be false, and the owner hears true.
          if (video.muted !== (on.current.muted ?? false)) on.current.onMutedChange?.(video.muted);
        },
      ],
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
          // An attachment that recovers by itself reports fatal errors through its own onFatal, so
          // the element's error is passed on as fatal just for one that does not.
          if (attachedRef.current && !attachedRef.current.recovers) {
            on.current.onFatal?.(video.error);
          }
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
    // At the natural end the browser sends pause before ended, with video.ended already true, so
    // the pause handler stays quiet and one end is measured.
    for (const [name, handler] of handlers) video.addEventListener(name, handler);
    return () => {
      for (const [name, handler] of handlers) video.removeEventListener(name, handler);
      measurement.stop();
    };
  }, []);

  // Leaving the page moves the video to a floating window where the browser allows it.
  useEffect(() => {
    const video = videoRef.current;
    // Both the shared switch and this view's own prop must be on; a change of either adds or
    // removes the listener.
    if (!video || !automatic || !props.pictureInPicture) return;
    const hidden = () => {
      // A window that is already open, from this video or another, is left as it is.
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
});

/** The line, counted up from the picture's bottom, that subtitles are drawn on. */
const CUE_LINE = -4;

/**
 * The constant assertion keeps "contain" a literal type, which the style property requires.
 */
const VIDEO_STYLE = {
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  backgroundColor: '#000',
} as const;

const styles = StyleSheet.create({ box: { flex: 1, backgroundColor: '#000' } });
