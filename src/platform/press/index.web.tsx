import type { KeyboardEvent, PointerEvent } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import createElement from 'react-native-web/dist/exports/createElement';

import type { LightPressableProps } from './types';

export type { LightPressableProps } from './types';

/**
 * A button of many on a screen (a card of a row): the page's own button element, drawn with the
 * props and style translation of react-native-web's views, pressed by the browser's click. The
 * browser already leaves out a press that moved off the button or became a scroll, and presses
 * on Enter and Space. (react-native-web's pressable gives each one a press and hover responder
 * with listeners of its own, which made a screen of cards slow to draw and kept kilobytes for
 * every card.)
 */
export function LightPressable({
  label,
  onPress,
  onPressIn,
  style,
  testID,
  children,
}: LightPressableProps) {
  return createElement('div', {
    role: 'button',
    'aria-label': label,
    testID,
    onClick: onPress,
    onPointerDown: onPressIn && pressedIn(onPressIn),
    onKeyDown: onPressIn && keyedIn(onPressIn),
    style: [styles.press, style],
    children,
  });
}

const pressedIn = (onPressIn: () => void) => (event: PointerEvent) => {
  // The main button of a mouse, or a touch or a pen.
  if (event.button === 0) onPressIn();
};

const keyedIn = (onPressIn: () => void) => (event: KeyboardEvent) => {
  if ((event.key === 'Enter' || event.key === ' ') && !event.repeat) onPressIn();
};

// A view's own start, as react-native-web gives it (the button's borders, padding and ground
// taken away), and a pressable's pointer.
const PRESS = {
  alignContent: 'flex-start',
  alignItems: 'stretch',
  backgroundColor: 'transparent',
  borderWidth: 0,
  borderStyle: 'solid',
  borderColor: 'black',
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: 0,
  listStyle: 'none',
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  position: 'relative',
  textDecoration: 'none',
  zIndex: 0,
  cursor: 'pointer',
  touchAction: 'manipulation',
} as unknown as ViewStyle;

const styles = StyleSheet.create({ press: PRESS });
