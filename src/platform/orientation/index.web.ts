import type { Orientation } from './types';

export type { Orientation } from './types';

type LockableOrientation = ScreenOrientation & {
  lock?: (orientation: 'portrait' | 'landscape') => Promise<void>;
};

const screenOrientation = (): LockableOrientation | undefined =>
  typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation);

// Browsers lock only in full screen or installed apps, and some have no lock at all.
async function lock(orientation: 'portrait' | 'landscape'): Promise<void> {
  try {
    await screenOrientation()?.lock?.(orientation);
  } catch {
    // Refused: the page keeps following the window.
  }
}

export const lockPortrait: Orientation['lockPortrait'] = () => lock('portrait');
export const lockLandscape: Orientation['lockLandscape'] = () => lock('landscape');

export const unlock: Orientation['unlock'] = async () => {
  try {
    screenOrientation()?.unlock?.();
  } catch {
    // Nothing was locked.
  }
};
