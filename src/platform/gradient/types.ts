import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type TopDownGradientProps = {
  /** The colour at the top and the colour at the bottom. */
  colors: readonly [string, string];
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'auto' | 'none' | 'box-none' | 'box-only';
  children?: ReactNode;
};
