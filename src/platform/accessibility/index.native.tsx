import { View } from 'react-native';

import type {
  CloseRequestOf,
  ConcealedViewProps,
  HeadingProps,
  InstallKeyboardAids,
  ToggleButtonProps,
  UseArrowKeyFocus,
} from './types';

export type { ConcealedViewProps, DismissKeys, FocusRing } from './types';

// Native controls draw their own focus and take their own keys.
export const installKeyboardAids: InstallKeyboardAids = () => undefined;

export function ConcealedView({ concealed, style, children, testID }: ConcealedViewProps) {
  return (
    <View
      style={style}
      testID={testID}
      accessibilityElementsHidden={concealed}
      importantForAccessibility={concealed ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

// A directional pad or keyboard moves between neighbours by itself.
export const useArrowKeyFocus: UseArrowKeyFocus = () => undefined;

export const closeRequestOf: CloseRequestOf =
  ({ back }) =>
  () =>
    back?.();

export const toggleButtonProps: ToggleButtonProps = (pressed) => ({
  accessibilityRole: 'togglebutton',
  'aria-checked': pressed,
});

export const headingProps: HeadingProps = () => ({ role: 'heading' });
