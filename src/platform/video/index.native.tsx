/*
 * Plays one source on iOS and Android through expo-video and tells the owner what happens through
 * the callbacks in its props. The hook supplies a player, small effects push changed props into
 * it, and one longer effect turns its events into callbacks and measurement calls. Those handlers
 * read the props through a ref refreshed after each commit, so they can stay attached for a
 * player's whole life and still call the newest callbacks. The picture-in-picture switch is module
 * state outside React, which the view subscribes to.
 */
import { VideoView as ExpoVideoView, useVideoPlayer } from 'expo-video';
import {
  memo,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';

import { createMeasurement, type Beacon } from './measurement';
import { autoEnter, setAutoEnter, subscribeAutoEnter } from './pictureInPicture';
import type { PictureInPicture, TextTrack, VideoViewProps } from './types';

export type {
  KantarOptions,
  PictureInPicture,
  TextTrack,
  VideoViewHandle,
  VideoViewProps,
  YouboraOptions,
} from './types';

// The system opens the floating window when the app is left; the player needs no button for it.
export const pictureInPicture: PictureInPicture = { offered: false, setAutoEnter };

/** The native players are part of the app: nothing to fetch ahead. */
export function preloadVideoEngine(): void {}

/** The native players start their own loading as their view opens. */
export function prepareVideoSource(_address: string): void {}

/**
 * The promise is handed back so that a rejected request ends up in the measurement log.
 */
const beacon: Beacon = (url, body) =>
  fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });

/**
 * NaN and Infinity become 0, so a duration that is not yet known or has no end reaches the owner
 * as a plain number.
 */
const finite = (seconds: number) => (Number.isFinite(seconds) ? seconds : 0);

// Reports of the position, a little more often than once a second as a seek bar needs.
const TIME_UPDATE_SECONDS = 0.25;

type NativeTrack = { id?: string; language: string; label: string; name?: string };

/**
 * A track without an id gets one from its language and label, such as "en:English". Both listing
 * and choosing go through here, so an id given to the owner finds the same track again.
 */
const trackIdOf = (track: NativeTrack) => track.id ?? `${track.language}:${track.label}`;

/**
 * An empty name falls back to the label as well, because the test is for truthiness.
 */
const textTrackOf = (track: NativeTrack): TextTrack => ({
  id: trackIdOf(track),
  language: track.language,
  label: track.name || track.label,
});

type Player = ReturnType<typeof useVideoPlayer>;

/**
 * A null id, or one that matches none of the current tracks, ends as null and turns subtitles off.
 */
function showTrack(player: Player, id: string | null) {
  const tracks = player.availableSubtitleTracks;
  player.subtitleTrack = (id !== null && tracks.find((track) => trackIdOf(track) === id)) || null;
}

/**
 * Writes on a difference, so setting the value the player already has touches nothing.
 */
function setMuted(player: Player, muted: boolean) {
  if (player.muted !== muted) player.muted = muted;
}

/** The video view of iOS and Android, on expo-video. */
export const VideoView = memo(function VideoView(props: VideoViewProps) {
  const { ref, source, controls, paused, playInBackground, style, testID } = props;
  const { muted = false, textTrack = null } = props;
  const latest = useRef(props);
  // Layout effects run before the ordinary effects of the same commit, so the effects below and
  // the events they cause already see the new props.
  useLayoutEffect(() => {
    latest.current = props;
  });
  const automatic = useSyncExternalStore(subscribeAutoEnter, autoEnter, autoEnter);
  const seeking = useRef(false);

  // The setup function runs once for each player, and a changed source brings a new player, so the
  // starting state is set here again.
  const player = useVideoPlayer(source, (created) => {
    created.timeUpdateEventInterval = TIME_UPDATE_SECONDS;
    created.staysActiveInBackground = playInBackground;
    created.muted = muted;
    if (!paused) created.play();
  });

  useImperativeHandle(
    ref,
    () => ({
      seek(seconds) {
        if (!Number.isFinite(seconds)) return;
        // Set before the position is written: the next time update then passes the check for a
        // paused player, reports the new position and calls onSeek once.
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

  useEffect(() => setMuted(player, muted), [player, muted]);
  useEffect(() => showTrack(player, textTrack), [player, textTrack]);

  useEffect(() => {
    const on = latest;
    const measurement = createMeasurement(
      () => ({ youbora: on.current.youbora, kantar: on.current.kantar }),
      beacon,
    );
    // Playback that stops within the last quarter second counts as the end, not a pause: with a
    // duration of 100, a stop at 99.8 passes the 99.75 mark. The check for a duration above 0
    // keeps an unknown length from looking like an end.
    const atEnd = () => player.duration > 0 && player.currentTime >= player.duration - 0.25;
    const subscriptions = [
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'loading') on.current.onBuffer();
        // The native players retry on their own; their error status is final.
        if (status === 'error') {
          measurement.error();
          on.current.onError(error);
          on.current.onFatal?.(error);
        }
      }),
      player.addListener('sourceLoad', ({ duration }) => {
        // The start position is applied once the source has loaded; zero, negative and non-finite
        // values leave the player where it is.
        const startAt = on.current.startAt;
        if (typeof startAt === 'number' && Number.isFinite(startAt) && startAt > 0) {
          player.currentTime = startAt;
        }
        // A live stream is reported with length 0, whatever duration the player gives.
        on.current.onLoad(player.isLive ? 0 : finite(duration));
      }),
      player.addListener('mutedChange', ({ muted: now }) => {
        // A change that merely follows the prop is silent. If the prop is false and the player
        // becomes muted by other means, the owner hears true.
        if (now !== (on.current.muted ?? false)) on.current.onMutedChange?.(now);
      }),
      player.addListener('availableSubtitleTracksChange', ({ availableSubtitleTracks }) => {
        on.current.onTextTracks?.(availableSubtitleTracks.map(textTrackOf));
        // The tracks can arrive after the owner has chosen one, when the earlier attempt found no
        // match, so the choice is applied again to the new list.
        showTrack(player, on.current.textTrack ?? null);
      }),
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
    // Stopping the measurement clears its ping timer and sends no event. The next player gets a
    // measurement of its own, starting from idle.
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
});
