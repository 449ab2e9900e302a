/*
 * Holds the signed-in user's token in the store. A sign-in replaces the slice with the picked
 * token fields, a sign-out sets the token to null, and a differing record saved by another page
 * replaces the slice whole. The selectors give undefined both for the initial empty slice and
 * after a sign-out.
 */
import type { UnknownAction } from 'redux';

import { createAction } from './actions';
import { adoptSaved, takeSaved } from './adoptSaved';

import { isRecord } from './plainObjects';
import type { AuthState, AuthToken, StoreState } from './types';

const TOKEN_FIELDS: readonly (keyof AuthToken)[] = [
  'access_token',
  'expires_in',
  'refresh_token',
  'scope',
  'email',
  'id',
];

export const addUserToken = createAction<Readonly<Record<string, unknown>>>('ADD_TOKEN');
export const logoutUser = createAction('REMOVE_TOKEN', () => ({ payload: null }));

/** Exactly the token fields of what sign-in hands over; anything else is dropped. */
function pickTokenFields(fields: Record<string, unknown>): Partial<AuthToken> {
  const token: Record<string, unknown> = {};
  for (const field of TOKEN_FIELDS) {
    // A missing field stays out of the token instead of becoming a key that holds undefined; a
    // null value is kept.
    if (fields[field] !== undefined) token[field] = fields[field];
  }
  return token as Partial<AuthToken>;
}

export const initialAuth: AuthState = {};

export function authReducer(state: AuthState = initialAuth, action: UnknownAction): AuthState {
  if (addUserToken.match(action)) {
    // A payload that is not a record leaves the current session as it is.
    return isRecord(action.payload) ? { token: pickTokenFields(action.payload) } : state;
  }
  if (logoutUser.match(action)) return { token: null };
  if (adoptSaved.match(action)) return takeSaved(state, action.payload.auth);
  return state;
}

export const getUserToken = (state: StoreState): string | undefined =>
  state.auth.token?.access_token;

export const getUserId = (state: StoreState): string | number | undefined => state.auth.token?.id;
