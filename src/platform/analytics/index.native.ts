/*
 * Passes events, screen views and user ids to the native Firebase library, and re-exports the
 * shared tracker and hold. `holdPostsUntil` delays only the tracker's hits here, since the
 * Firebase calls never ask for the hold.
 */
import {
  getAnalytics,
  logEvent as logFirebaseEvent,
  logScreenView as logFirebaseScreenView,
  setUserId as setFirebaseUserId,
} from '@react-native-firebase/analytics';

import type { Analytics } from './types';

export type { Analytics, CustomDimensions, EventParams, GaTracker } from './types';
export { createTracker } from './googleAnalytics';
export { holdPostsUntil } from './postHold';

export const logEvent: Analytics['logEvent'] = async (name, params) => {
  await logFirebaseEvent(getAnalytics(), name, params);
};

export const logScreenView: Analytics['logScreenView'] = (screenName) =>
  logFirebaseScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenName });

export const setUserId: Analytics['setUserId'] = (userId) =>
  setFirebaseUserId(getAnalytics(), userId);
