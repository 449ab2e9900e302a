import { lockAsync, OrientationLock, unlockAsync } from 'expo-screen-orientation';

import type { Orientation } from './types';

export type { Orientation } from './types';

const ignore = () => undefined;

export const lockPortrait: Orientation['lockPortrait'] = () =>
  lockAsync(OrientationLock.PORTRAIT_UP).catch(ignore);

export const lockLandscape: Orientation['lockLandscape'] = () =>
  lockAsync(OrientationLock.LANDSCAPE).catch(ignore);

export const unlock: Orientation['unlock'] = () => unlockAsync().catch(ignore);
