/*
 * Posts Firebase events as JSON to the cloud collector through one `post` helper, with screen
 * views and user ids sent as named events. It shares its hold with the tracker, so held posts of
 * both kinds wait together.
 */
import { settings } from '../../base/settings';
import { postHold } from './postHold';
import type { Analytics, EventParams } from './types';

export type { Analytics, CustomDimensions, EventParams, GaTracker } from './types';
export { createTracker } from './googleAnalytics';
export { holdPostsUntil } from './postHold';

const EVENTS_URL = settings.cloudUrl + '/cloud/firebase/events';

async function post(name: string, params: EventParams): Promise<void> {
  // Serialised before the wait, so later changes to `params` do not reach a held event.
  const body = JSON.stringify({ name, params });
  const hold = postHold();
  if (hold) await hold;
  const response = await fetch(EVENTS_URL, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });
  // `fetch` resolves on HTTP error statuses too, so a refusal must be turned into a rejection
  // here.
  if (!response.ok) throw new Error(`collector answered ${response.status}`);
}

export const logEvent: Analytics['logEvent'] = (name, params) => post(name, params);

export const logScreenView: Analytics['logScreenView'] = (screenName) =>
  post('screen_view', { screen_name: screenName, screen_class: screenName });

export const setUserId: Analytics['setUserId'] = (userId) =>
  post('set_user_id', { user_id: userId });
