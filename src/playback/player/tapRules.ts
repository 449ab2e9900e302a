/** Two taps closer than this are a double tap. */
export const DOUBLE_TAP_MS = 200;
/** A single tap shows the controls after this wait, so that a double tap need not. */
export const SHOW_CONTROLS_DELAY_MS = 300;
export const SKIP_SECONDS = 10;
export const SKIP_INDICATOR_MS = 1000;

/** The half of the control surface that a tap or a key press landed on. */
export type Side = -1 | 1;

export type Tap = { kind: 'double'; target: number; direction: Side } | { kind: 'single' };

/**
 * What a press of the control surface does: a second press within the double-tap time skips
 * ten seconds towards the side pressed, backwards on the left half and forwards on the right.
 */
export function tapOutcome(tap: {
  now: number;
  lastPressPlay: number | null;
  side: Side;
  currentTime: number;
}): Tap {
  const elapsed = tap.lastPressPlay === null ? Infinity : tap.now - tap.lastPressPlay;
  if (!(elapsed < DOUBLE_TAP_MS)) return { kind: 'single' };
  return { kind: 'double', direction: tap.side, target: tap.currentTime + tap.side * SKIP_SECONDS };
}
