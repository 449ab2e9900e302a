import type { PlayerKey } from '../../platform/player-keys';
import { SKIP_SECONDS } from './tapRules';

/** What a key asks of the player. */
export type PlayerCommand =
  | { kind: 'close' }
  /** The centre button's action: play, pause, or replay after the end. */
  | { kind: 'playPause' }
  | { kind: 'fullscreen' }
  | { kind: 'sound' }
  | { kind: 'seek'; to: number };

/** Where the seek bar stands: the time to step from (a pending seek's target) and the length. */
export type SliderPosition = { at: number; duration: number };

/** The seek bar's keys: ten seconds a step, the start and the end, always on the timeline. */
export function sliderTarget(key: string, { at, duration }: SliderPosition): number | null {
  const bounded = (t: number) => Math.min(Math.max(0, t), duration);
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return bounded(at + SKIP_SECONDS);
    case 'ArrowLeft':
    case 'ArrowDown':
      return bounded(at - SKIP_SECONDS);
    case 'Home':
      return 0;
    case 'End':
      return duration;
    default:
      return null;
  }
}

/**
 * The player's keys: Escape closes it, Space (but on a control that Space presses) and K play and
 * pause, F toggles the full screen, M the sound; on the seek bar the arrows, Home and End seek.
 */
export function keyCommand(
  { key, place }: PlayerKey,
  slider: SliderPosition | null,
): PlayerCommand | null {
  if (place === 'slider' && slider && slider.duration > 0) {
    const to = sliderTarget(key, slider);
    if (to !== null) return { kind: 'seek', to };
  }
  switch (key) {
    case 'Escape':
      return { kind: 'close' };
    case ' ':
      return place === 'button' ? null : { kind: 'playPause' };
    case 'k':
    case 'K':
      return { kind: 'playPause' };
    case 'f':
    case 'F':
      return { kind: 'fullscreen' };
    case 'm':
    case 'M':
      return { kind: 'sound' };
    default:
      return null;
  }
}
