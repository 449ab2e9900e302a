import { View } from 'react-native';

import type { TopDownGradientProps } from './types';

export type { TopDownGradientProps } from './types';

/**
 * A view whose ground fades from one colour at its top to another at its bottom: a CSS gradient,
 * which needs no size. (The gradient library's web view measures itself after each layout to
 * work out its angle, and draws itself again, even for a fade from top to bottom.)
 */
export function TopDownGradient({ colors, style, pointerEvents, children }: TopDownGradientProps) {
  const ground = { backgroundImage: `linear-gradient(180deg, ${colors[0]}, ${colors[1]})` };
  return (
    <View pointerEvents={pointerEvents} style={[style, ground]}>
      {children}
    </View>
  );
}
