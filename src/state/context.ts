import type { UnknownAction } from 'redux';

import { createAction } from './actions';

import type { ContextState, StoreState } from './types';

export const addViewerCountry = createAction<string | null>('VIEWER_COUNTRY');

export const initialContext: ContextState = { viewerCountry: null };

export function contextReducer(
  state: ContextState = initialContext,
  action: UnknownAction,
): ContextState {
  if (addViewerCountry.match(action)) return { viewerCountry: action.payload ?? null };
  return state;
}

/** Null until the country is known; false only for exactly "PE" (the Peru edition). */
export function getIsGlobal(state: StoreState): boolean | null {
  const country = state.context.viewerCountry;
  return country == null ? null : country !== 'PE';
}
