import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type SideScrollProps = {
  /** The scrolling box. */
  style?: StyleProp<ViewStyle>;
  /** The row of children inside it. */
  contentStyle?: StyleProp<ViewStyle>;
  /**
   * Told how far along the row has been scrolled and how wide it is, at most about every
   * `SIDE_SCROLL_MS` while it moves and once where it stops.
   */
  onScrolled?: (offset: number, width: number) => void;
  children?: ReactNode;
};

/** How often, at most, a moving row tells where it is. */
export const SIDE_SCROLL_MS = 100;
