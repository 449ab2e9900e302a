import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type LightPressableProps = {
  /** What assistive technology reads for the control. */
  label: string;
  /** Called once the press is done: released over the control, or Enter or Space on it. */
  onPress?: () => void;
  /**
   * Called as the press begins, before it is known to be a press (a record can be asked for
   * early); a press that then moves off or scrolls calls no `onPress`.
   */
  onPressIn?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};
