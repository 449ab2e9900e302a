/*
 * Hides or shows the system status bar at once, without an animation.
 */
import { setStatusBarHidden } from 'expo-status-bar';

import type { StatusBar } from './types';

export type { StatusBar } from './types';

export const statusBar: StatusBar = {
  setHidden: (hidden) => setStatusBarHidden(hidden, 'none'),
};
