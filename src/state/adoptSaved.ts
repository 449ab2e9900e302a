import { createAction } from './actions';
import type { PersistedState } from './types';

/** The slices that follow what another open page of the client saved. */
export type SharedSlices = Pick<
  PersistedState,
  'auth' | 'profile' | 'localNotifications' | 'resume'
>;

/**
 * Another page of the client saved its record: who is signed in, their profile, the reminders
 * and where chapters were left are taken from it, so that a sign-out or a reminder in one page
 * holds in all, and a page never writes back the positions of a viewer signed out elsewhere.
 */
export const adoptSaved = createAction<Partial<SharedSlices>>('ADOPT_SAVED');

/** The saved record of a slice in place of the held one; the held one when they are alike. */
export function takeSaved<T>(held: T, saved: T | undefined): T {
  if (saved === undefined) return held;
  return JSON.stringify(saved) === JSON.stringify(held) ? held : saved;
}
