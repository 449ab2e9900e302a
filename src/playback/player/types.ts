import type { Ref } from 'react';

import type { CastDevice } from '../../platform/cast';
import type { TextTrack } from '../../platform/video';

/** The player's state record; times are seconds. */
export type PlayerState = {
  /** The loading layer is wanted: set by buffering, cleared by load and by a moving position. */
  showLoading: boolean;
  paused: boolean;
  /** 0 until known, and for live streams. */
  duration: number;
  /** The seek-bar dial's position in pixels while it is dragged. */
  previousLeft: number;
  /** The page x where a dial drag began; 0 when no drag is under way. */
  previousLeftStart: number;
  currentTime: number;
  /** 100 × currentTime ÷ duration; infinite while the duration is 0. */
  progress: number;
  /** −1 or +1 while a ten-second skip indicator shows, else 0. */
  seekdirection: -1 | 0 | 1;
  /** Clock time in ms of the last tap on the control surface. */
  lastPressPlay: number | null;
  ended: boolean;
  /** The platform's own controls, on while picture-in-picture is active. */
  videoControls?: boolean;
};

/** The receiver's last reported state while casting. */
export type CastStateText = 'paused' | 'playing' | 'ended';

/** The state record with the rest of one player's state beside it. */
export type PlayerMachine = {
  state: PlayerState;
  controlsShown: boolean;
  chooserOpen: boolean;
  castDevices: CastDevice[];
  /** A cast session has started: the receiver plays, for the rest of the player's life. */
  casting: boolean;
  castState: CastStateText | null;
  /** A seek was asked for and the position has not moved since. */
  seekInProgress: boolean;
  lastProgress: number;
  /** The application is in the foreground. */
  appActive: boolean;
  /** Where the last seek asked for leads, until the position moves: the next step starts there. */
  seekTarget: number | null;
  /** The name of the receiver chosen for casting, for the sender's screen. */
  castDeviceName: string | null;
  /** The video plays without sound (the browser refused it, or the viewer turned it off). */
  muted: boolean;
  /** The subtitle tracks of the stream, and the id of the one drawn (null: none). */
  textTracks: TextTrack[];
  textTrack: string | null;
  captionsOpen: boolean;
  /** The last position reported, on any timeline (live ones included). */
  position: number;
  /** Playback stopped and did not go on by itself: the failure view shows. */
  failed: boolean;
  /** Each retry loads the video anew, from `startAt` (seconds). */
  loads: number;
  startAt?: number;
  /** The window is in full screen. */
  fullscreen: boolean;
};

/** The caller's handle: `getState` keeps answering with the last state once the player is gone. */
export type PlayerHandle = { getState(): PlayerState };

export type VideoPlayerProps = {
  /** An HLS playlist or a "file://" address. */
  uri: string;
  /** Label of the analytics events and title of the cast media. */
  title?: string;
  screenTitle?: string;
  screenSubTitle?: string;
  /** Seconds, used instead of the one the video reports. */
  duration?: number;
  isLive?: boolean;
  /** Programme name for Youbora. */
  showName?: string;
  youboraEnabled?: boolean;
  /** Each time playback starts or resumes, and once on first show. */
  onPlay?: () => void;
  onEnded?: (state: PlayerState) => void;
  ref?: Ref<PlayerHandle>;
  /** A picture's address (the chapter's or the programme's): the casting screen and the media controls show it. */
  picture?: string;
  /** Seconds to start playing from; the start (or a live stream's edge) without it. */
  startPosition?: number;
};
