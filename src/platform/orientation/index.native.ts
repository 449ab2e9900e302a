import { lockAsync, OrientationLock, unlockAsync } from 'expo-screen-orientation';

import type { Orientation } from './types';

export type { Orientation } from './types';

const ignore = () => undefined;

export const lockPortrait: Orientation['lockPortrait'] = () =>
  lockAsync(OrientationLock.PORTRAIT_UP).catch(ignore);

// The right side first, so that the turn is the usual one, then either side.
export const lockLandscape: Orientation['lockLandscape'] = () =>
  lockAsync(OrientationLock.LANDSCAPE_RIGHT)
    .then(() => lockAsync(OrientationLock.LANDSCAPE))
    .catch(ignore);

export const unlock: Orientation['unlock'] = () => unlockAsync().catch(ignore);
