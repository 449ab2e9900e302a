import { Pressable } from 'react-native';

import type { LightPressableProps } from './types';

export type { LightPressableProps } from './types';

/** A button of many on a screen (a card of a row): react-native's own pressable. */
export function LightPressable({
  label,
  onPress,
  onPressIn,
  style,
  testID,
  children,
}: LightPressableProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      onPressIn={onPressIn}
      style={style}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
