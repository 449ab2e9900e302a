/** A receiver the cast framework can reach. */
export type CastDevice = { id: string; name: string };

/** What a receiver is asked to play; times in whole seconds. */
export type CastMedia = {
  contentUrl: string;
  title: string;
  /** Left out when unknown. */
  duration?: number;
  /** Left out to start at the beginning. */
  startPosition?: number;
};

/** Removes a listener. */
export type Unsubscribe = () => void;

/**
 * Receiver player states as numbers: 1 idle (also after the end), 2 playing, 3 paused; other
 * numbers (buffering, loading) say nothing more.
 */
export type CastPlayerState = number;

/**
 * The cast framework. Any operation may be missing where the platform lacks it; callers call
 * only those that exist. Operations that fail reject.
 */
export type CastFramework = {
  getRoutes?(): Promise<CastDevice[]>;
  selectRoute?(id: string): Promise<void>;
  unselectRoute?(): Promise<void>;
  endSession?(): Promise<void>;
  loadMedia?(media: CastMedia): Promise<void>;
  play?(): Promise<void>;
  pause?(): Promise<void>;
  seek?(seconds: number): Promise<void>;
  onSessionStarted?(listener: () => void): Unsubscribe;
  onMediaStatusUpdated?(listener: (state: CastPlayerState) => void): Unsubscribe;
  onMediaProgressUpdated?(listener: (position: number) => void): Unsubscribe;
};
