import { LinearGradient } from 'expo-linear-gradient';

import type { TopDownGradientProps } from './types';

export type { TopDownGradientProps } from './types';

/** A view whose ground fades from one colour at its top to another at its bottom. */
export function TopDownGradient({ colors, style, pointerEvents, children }: TopDownGradientProps) {
  return (
    <LinearGradient colors={colors} style={style} pointerEvents={pointerEvents}>
      {children}
    </LinearGradient>
  );
}
