import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the client hands to the video view for Youbora's reports. */
export type YouboraOptions = {
  accountCode: string;
  title: string;
  src: string;
  appName: string;
  appReleaseVersion: string;
  program: string;
  isLive: boolean;
  username?: string;
  customDimension3: string;
};

/** What the client hands to the video view for Kantar's reports. */
export type KantarOptions = {
  site: string;
  appname: string;
  appReleaseVersion: string;
  stream: string;
  deviceType: string;
  debug: boolean;
};

/** A subtitle track the stream carries. */
export type TextTrack = {
  /** The view's own name for the track, handed back to choose it. */
  id: string;
  /** Its language code ("es"), empty when the stream names none. */
  language: string;
  /** Its name as the stream gives it ("Español"). */
  label: string;
};

/** The operations of a shown video view. */
export type VideoViewHandle = {
  /** Moves playback to the time, in seconds; `onSeek` reports when it is done. */
  seek(seconds: number): void;
  /** Opens the floating window, or closes it when open; where `pictureInPicture.offered`. */
  togglePictureInPicture?(): void;
};

/**
 * A view that plays an HLS playlist or a "file://" address. Times are seconds. A live stream
 * reports a duration of 0.
 */
export type VideoViewProps = {
  ref?: Ref<VideoViewHandle>;
  source: string;
  resizeMode: 'contain';
  /** The platform's own controls. */
  controls: boolean;
  pictureInPicture: boolean;
  playInBackground: boolean;
  paused: boolean;
  /** Plays without sound. */
  muted?: boolean;
  /** Where playback starts, in seconds; the start of the video (or a live stream's edge) without it. */
  startAt?: number;
  /** The id of the subtitle track drawn over the video; none drawn when null or absent. */
  textTrack?: string | null;
  youbora?: YouboraOptions;
  kantar?: KantarOptions;
  onBuffer(): void;
  onProgress(currentTime: number): void;
  onLoad(duration: number): void;
  onSeek(): void;
  onEnd(): void;
  onError(error: unknown): void;
  /** Playback cannot go on without a new load (a failure that no retry mends). */
  onFatal?(error: unknown): void;
  /** The sound went off or on other than by `muted` (a browser refusing sound without a gesture). */
  onMutedChange?(muted: boolean): void;
  /** The subtitle tracks of the stream, once known. */
  onTextTracks?(tracks: TextTrack[]): void;
  onPictureInPictureStatusChanged(active: boolean): void;
  /** Picture-in-picture stopped and the user came back to the app. */
  onRestoreUserInterfaceForPictureInPictureStop(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Picture-in-picture settings of the shown video views; each operation only where it exists. */
export type PictureInPicture = {
  /** The platform lets the viewer open the floating window with a button of the player. */
  offered: boolean;
  setAspectRatio?(width: number, height: number): void;
  /** Whether leaving the app switches to picture-in-picture. */
  setAutoEnter?(on: boolean): void;
};
