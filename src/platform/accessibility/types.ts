import type { ReactNode, Ref, RefObject } from 'react';
import type { StyleProp, Text, TextProps, View, ViewProps, ViewStyle } from 'react-native';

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
  ref?: Ref<View>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/** Moves the focus between the controls inside a view with the left and right arrow keys. */
export type UseArrowKeyFocus = (ref: RefObject<View | null>) => void;

/**
 * While `active`, everything behind the modal layers is out of the keyboard order and the
 * accessibility tree, and the focus stays in the layer drawn in `content`: on `first` (else its
 * first control) as it opens, and there again when a focused control goes away; after, the focus
 * is back on the control that had it before.
 */
export type UseModalBackground = (
  active: boolean,
  content: RefObject<View | null>,
  first?: RefObject<View | null>,
) => void;

/**
 * Moves the focus between the controls of a grid inside a view with the arrow keys: left and
 * right to the neighbour, up and down by `columns`.
 */
export type UseArrowKeyGrid = (ref: RefObject<View | null>, columns: number) => void;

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

/** What marks the current item of a set of buttons (the chosen option, the chosen day). */
export type CurrentItemRole = Pick<ViewProps, 'accessibilityState'> & { 'aria-current'?: boolean };

export type CurrentItemProps = (current: boolean) => CurrentItemRole;

/** What makes a text a heading of the given level (levels exist on the web only). */
export type HeadingRole = Pick<TextProps, 'role'> & { 'aria-level'?: number };

export type HeadingProps = (level: number) => HeadingRole;

/** A drawn text or view, as a ref holds it: what the focus or the screen reader can be put on. */
export type FocusNode = View | Text;

/**
 * How the user came to the screen shown now: it is the first screen of the run, it was opened,
 * or the screen over it was closed.
 */
export type ScreenArrival = 'started' | 'opened' | 'returned';

/**
 * The focus of one screen: as it opens, the focus (the screen reader's on the devices) moves to
 * its top heading; as it comes back, to the control it was left from (on the web; the devices
 * read the heading); a focused control taken away hands it on, never to nothing.
 */
export type ScreenFocus = {
  show(arrival: ScreenArrival): void;
  /** The screen's top heading as drawn now; null once it is gone. */
  setHeading(heading: FocusNode | null): void;
  release(): void;
};

/** The focus of the screen drawn in `root` (the view holding all of it). */
export type CreateScreenFocus = (root: () => FocusNode | null) => ScreenFocus;

/** Names the screen shown to the browser (the page's title); the devices read its heading. */
export type SetScreenTitle = (title: string) => void;

/** Says a short message through the screen reader without moving the focus (politely). */
export type Announce = (message: string) => void;

/** What makes a dialog read the texts of the given ids (`nativeID`) as its description. */
export type DescribedByRole = { 'aria-describedby'?: string[] };

export type DescribedByProps = (ids: string[]) => DescribedByRole;
