import { AccessibilityInfo, View } from 'react-native';

import type {
  Announce,
  CloseRequestOf,
  ConcealedViewProps,
  CreateScreenFocus,
  CurrentItemProps,
  DescribedByProps,
  FocusNode,
  HeadingProps,
  InstallKeyboardAids,
  SetScreenTitle,
  ToggleButtonProps,
  UseArrowKeyFocus,
  UseArrowKeyGrid,
  UseModalBackground,
} from './types';

export type {
  ConcealedViewProps,
  DismissKeys,
  FocusNode,
  FocusRing,
  ScreenArrival,
  ScreenFocus,
} from './types';

// Native controls draw their own focus and take their own keys.
export const installKeyboardAids: InstallKeyboardAids = () => undefined;

export function ConcealedView({ concealed, style, children, testID, ref }: ConcealedViewProps) {
  return (
    <View
      ref={ref}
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
export const useArrowKeyGrid: UseArrowKeyGrid = () => undefined;

// A native modal is a window of its own: nothing behind it is reached, and the screen reader
// moves into it and back by itself.
export const useModalBackground: UseModalBackground = () => undefined;

// iOS reads queued messages after what it is saying; Android reads them as they come.
export const announce: Announce = (message) =>
  AccessibilityInfo.announceForAccessibilityWithOptions(message, { queue: true });

// The screen reader reads the heading it is moved to: that names the screen.
export const setScreenTitle: SetScreenTitle = () => undefined;

/**
 * The screen reader's focus goes to the top heading of a screen that opens or comes back, so that
 * the screen is read by its name; the control it came from is not known on the devices.
 */
export const createScreenFocus: CreateScreenFocus = () => {
  let heading: FocusNode | null = null;
  let waiting = false;
  const read = () => {
    if (!heading) return false;
    AccessibilityInfo.sendAccessibilityEvent(heading, 'focus');
    return true;
  };
  return {
    show(arrival) {
      if (arrival !== 'started') waiting = !read();
    },
    setHeading(node) {
      heading = node;
      if (waiting) waiting = !read();
    },
    release() {
      heading = null;
      waiting = false;
    },
  };
};

export const closeRequestOf: CloseRequestOf =
  ({ back }) =>
  () =>
    back?.();

export const toggleButtonProps: ToggleButtonProps = (pressed) => ({
  accessibilityRole: 'togglebutton',
  'aria-checked': pressed,
});

export const headingProps: HeadingProps = () => ({ role: 'heading' });

export const currentItemProps: CurrentItemProps = (current) => ({
  accessibilityState: { selected: current },
});

// A native dialog is read from its first element on: its texts follow its title by themselves.
export const describedByProps: DescribedByProps = () => ({});
