import type { Fullscreen } from './types';

export type { Fullscreen } from './types';

// The app fills the screen already; the player hides the status bar and turns the window.
export const fullscreen: Fullscreen = {
  available: false,
  automatic: false,
  isActive: () => false,
  enter: async () => false,
  exit: async () => undefined,
  onChange: () => () => undefined,
};
