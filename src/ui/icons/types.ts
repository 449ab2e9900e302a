import type { StyleProp, ViewStyle } from 'react-native';

/** A drawn size: a number, or a text of digits as some callers pass it. */
export type IconSize = number | string;

/** What a drawing may take; each drawing uses only the fields it honours. */
export interface IconProps {
  fill?: string;
  width?: IconSize;
  height?: IconSize;
  style?: StyleProp<ViewStyle>;
  fill2?: string;
  outlineColor?: string;
  backgroundFill?: string;
}
