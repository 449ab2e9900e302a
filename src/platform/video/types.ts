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

/** The one operation of a shown video view. */
export type VideoViewHandle = {
  /** Moves playback to the time, in seconds; `onSeek` reports when it is done. */
  seek(seconds: number): void;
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
  youbora?: YouboraOptions;
  kantar?: KantarOptions;
  onBuffer(): void;
  onProgress(currentTime: number): void;
  onLoad(duration: number): void;
  onSeek(): void;
  onEnd(): void;
  onError(error: unknown): void;
  onPictureInPictureStatusChanged(active: boolean): void;
  /** Picture-in-picture stopped and the user came back to the app. */
  onRestoreUserInterfaceForPictureInPictureStop(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Picture-in-picture settings of the shown video views; each operation only where it exists. */
export type PictureInPicture = {
  setAspectRatio?(width: number, height: number): void;
  /** Whether leaving the app switches to picture-in-picture. */
  setAutoEnter?(on: boolean): void;
};
