/** Two taps closer than this are a double tap. */
export const DOUBLE_TAP_MS = 200;
/** A single tap shows the controls after this wait, so that a double tap need not. */
export const SHOW_CONTROLS_DELAY_MS = 300;
export const SKIP_INDICATOR_MS = 1000;
export const SKIP_SECONDS = 10;

export type Tap = { kind: 'double'; target: number; direction: -1 | 1 } | { kind: 'single' };

/** What a tap on the control surface does; a double tap skips towards the side it lies on. */
export function tapOutcome(tap: {
  now: number;
  lastPressPlay: number | null;
  pageX: number;
  halfWidth: number;
  currentTime: number;
}): Tap {
  const elapsed = tap.lastPressPlay === null ? Infinity : tap.now - tap.lastPressPlay;
  if (!(elapsed < DOUBLE_TAP_MS)) return { kind: 'single' };
  const direction = tap.pageX > tap.halfWidth ? 1 : -1;
  return { kind: 'double', direction, target: tap.currentTime + direction * SKIP_SECONDS };
}
