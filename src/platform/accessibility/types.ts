import type { ReactNode, RefObject } from 'react';
import type { StyleProp, TextProps, View, ViewProps, ViewStyle } from 'react-native';

/**
 * The keyboard focus ring: a dark ring hugging the control inside a light one, `width` each, so
 * that one of the two stands out on any ground (dark screens, white cards, orange bars).
 */
export type FocusRing = { dark: string; light: string; width: number };

/** Sets up what keyboard use needs on the page once: the focus ring, Space on toggles and tabs. */
export type InstallKeyboardAids = (ring: FocusRing) => void;

export type ConcealedViewProps = {
  /** While set, nothing inside takes focus or reaches assistive technology. */
  concealed: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/** Moves the focus between the controls inside a view with the left and right arrow keys. */
export type UseArrowKeyFocus = (ref: RefObject<View | null>) => void;

/** What closes a dialog: the keyboard's Escape key and the hardware back key. */
export type DismissKeys = { escape?: () => void; back?: () => void };

/** The handler a modal layer is given for a close request (Escape on the web, back on Android). */
export type CloseRequestOf = (keys: DismissKeys) => () => void;

/** What makes a pressable a two-state button; the web names the state "pressed". */
export type ToggleButtonRole = Pick<ViewProps, 'role' | 'accessibilityRole' | 'aria-checked'> & {
  'aria-pressed'?: boolean;
};

/** Props that make a pressable a two-state button with the given state. */
export type ToggleButtonProps = (pressed: boolean) => ToggleButtonRole;

/** What makes a text a heading of the given level (levels exist on the web only). */
export type HeadingRole = Pick<TextProps, 'role'> & { 'aria-level'?: number };

export type HeadingProps = (level: number) => HeadingRole;
