import type { ClosedHow } from './vodReducer';

/** A chapter left before this many seconds starts again from its beginning. */
export const RESUME_FROM_S = 30;
/** A chapter left beyond this part of its length counts as seen to its end. */
export const RESUME_UNTIL = 0.95;

/**
 * The position to keep for a chapter whose player went away at `currentTime` (seconds) of
 * `duration`: whole seconds, or undefined when there is none to keep (it ended, it was left near
 * its beginning or its end, or its length is unknown), in which case a kept one is forgotten.
 */
export function positionToKeep(
  currentTime: number,
  duration: number,
  how: ClosedHow,
): number | undefined {
  if (how === 'ended' || !Number.isFinite(currentTime) || !(duration > 0)) return undefined;
  if (currentTime < RESUME_FROM_S || currentTime > RESUME_UNTIL * duration) return undefined;
  return Math.floor(currentTime);
}
