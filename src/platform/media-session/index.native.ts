import type { MediaSession as Session } from './types';

export type { MediaActions, MediaInfo, MediaPlayback, MediaSession } from './types';

// The apps leave the system's media controls to the native video view.
export const mediaSession: Session = {
  show: () => () => undefined,
  update: () => undefined,
};
