/*
 * Keeps the person's fields as one flat record that getProfile reads: an add lays its fields over
 * those held, a sign-out puts back the empty initial record, and a record adopted from the saved
 * state goes through takeSaved.
 */
import type { UnknownAction } from 'redux';

import { createAction } from './actions';
import { adoptSaved, takeSaved } from './adoptSaved';
import { logoutUser } from './auth';

import { isRecord } from './plainObjects';
import type { ProfileState, StoreState } from './types';

export const addProfile = createAction<ProfileState>('ADD_PROFILE');

export const initialProfile: ProfileState = {};

export function profileReducer(
  state: ProfileState = initialProfile,
  action: UnknownAction,
): ProfileState {
  if (addProfile.match(action)) {
    // A payload that is not a record leaves the state object as it was.
    return isRecord(action.payload) ? { ...state, ...action.payload } : state;
  }
  // The person's data goes with their token: nothing of them stays on the device.
  if (logoutUser.match(action)) return initialProfile;
  if (adoptSaved.match(action)) return takeSaved(state, action.payload.profile);
  return state;
}

export const getProfile = (state: StoreState): ProfileState => state.profile;
