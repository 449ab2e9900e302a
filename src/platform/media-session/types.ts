/** What the system's media controls (the lock screen, a headset, a notification) show. */
export type MediaInfo = {
  title: string;
  /** The show, or the channel for a live programme. */
  artist: string;
  /** A picture's address. */
  artwork?: string;
};

/** What the system's media buttons do. */
export type MediaActions = {
  play(): void;
  pause(): void;
  /** Moves by the seconds, backwards when negative; absent for a live stream (no timeline). */
  seekBy?(seconds: number): void;
  /** Absent for a live stream. */
  seekTo?(seconds: number): void;
};

export type MediaPlayback = { playing: boolean; position?: number; duration?: number };

export type MediaSession = {
  /** Shows the media and takes the buttons until the returned function is called. */
  show(info: MediaInfo, actions: MediaActions): () => void;
  /** Tells the controls whether it plays and where it stands. */
  update(playback: MediaPlayback): void;
};
