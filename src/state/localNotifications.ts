/*
 * Keeps programme reminders in a record keyed by the programme's id as text, so 7 and "7" name the
 * same reminder. Adding under a held id replaces that reminder, and a differing record saved by
 * another page replaces the slice whole.
 */
import type { UnknownAction } from 'redux';

import { createAction } from './actions';
import { adoptSaved, takeSaved } from './adoptSaved';

import { hasKey, isRecord, withoutKey } from './plainObjects';
import type { LocalNotificationsState, ProgrammeRecord, StoreState } from './types';

export const localNotificationAdd = createAction<ProgrammeRecord>('LOCAL_NOTIFICATION_ADD');
export const localNotificationRemove = createAction<string | number>('LOCAL_NOTIFICATION_REMOVE');

export const initialLocalNotifications: LocalNotificationsState = {};

export function localNotificationsReducer(
  state: LocalNotificationsState = initialLocalNotifications,
  action: UnknownAction,
): LocalNotificationsState {
  if (localNotificationAdd.match(action)) {
    const programme = action.payload;
    // The loose comparison rejects both a null and a missing id, while an id of 0 is accepted.
    if (!isRecord(programme) || programme.id == null) return state;
    return { ...state, [String(programme.id)]: programme };
  }
  if (localNotificationRemove.match(action)) {
    const key = String(action.payload);
    // Removing an id that is not held returns the same object, so the slice does not count as
    // changed.
    return hasKey(state, key) ? withoutKey(state, key) : state;
  }
  if (adoptSaved.match(action)) return takeSaved(state, action.payload.localNotifications);
  return state;
}

export const getLocalNotification = (
  state: StoreState,
  programmeId: string | number,
): ProgrammeRecord | undefined => {
  const key = String(programmeId);
  return hasKey(state.localNotifications, key) ? state.localNotifications[key] : undefined;
};
