import type { StatusBar } from './types';

export type { StatusBar } from './types';

/** A page has no status bar of its own. */
export const statusBar: StatusBar = {
  setHidden: () => undefined,
};
