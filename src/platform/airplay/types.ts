import type { StyleProp, ViewStyle } from 'react-native';

/** The button that picks an AirPlay route; it draws nothing where there is no AirPlay. */
export type AirPlayButtonProps = { tintColor?: string; style?: StyleProp<ViewStyle> };
