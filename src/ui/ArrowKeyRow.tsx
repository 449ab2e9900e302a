import { useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useArrowKeyFocus } from '../platform/accessibility';

export type ArrowKeyRowProps = {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/**
 * Holds a horizontal row of controls (a scrolling row of cards, the banner pages): the left and
 * right arrow keys move the focus to the neighbour, and the row scrolls to show it.
 */
export function ArrowKeyRow({ style, testID, children }: ArrowKeyRowProps) {
  const ref = useRef<View>(null);
  useArrowKeyFocus(ref);
  return (
    <View ref={ref} style={style} testID={testID}>
      {children}
    </View>
  );
}
