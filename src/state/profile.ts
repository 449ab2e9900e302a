import type { UnknownAction } from 'redux';

import { createAction } from './actions';

import { isRecord } from './plainObjects';
import type { ProfileState, StoreState } from './types';

export const addProfile = createAction<ProfileState>('ADD_PROFILE');

export const initialProfile: ProfileState = {};

export function profileReducer(
  state: ProfileState = initialProfile,
  action: UnknownAction,
): ProfileState {
  if (addProfile.match(action)) {
    return isRecord(action.payload) ? { ...state, ...action.payload } : state;
  }
  return state;
}

export const getProfile = (state: StoreState): ProfileState => state.profile;
