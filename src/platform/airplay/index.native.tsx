/*
 * Draws the AirPlay route button of react-airplay on iOS and nothing on other systems, with one
 * tint for both its idle and active states.
 */
import { Platform } from 'react-native';
import { AirplayButton } from 'react-airplay';

import type { AirPlayButtonProps } from './types';

export type { AirPlayButtonProps } from './types';

export function AirPlayButton({ tintColor, style }: AirPlayButtonProps) {
  if (Platform.OS !== 'ios') return null;
  return (
    <AirplayButton
      accessibilityLabel="Transmitir con AirPlay"
      prioritizesVideoDevices
      tintColor={tintColor}
      activeTintColor={tintColor}
      style={style}
    />
  );
}
