import type { AirPlayButtonProps } from './types';

export type { AirPlayButtonProps } from './types';

/** Browsers offer no AirPlay route button to pages. */
export function AirPlayButton(_props: AirPlayButtonProps) {
  return null;
}
