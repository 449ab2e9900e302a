/*
 * Draws a pressable back arrow that leaves the navigation itself to its caller's `onPress`.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { device } from '../../platform/device';
import { Icon } from '../../ui';

type Props = {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * Sizes both the icon and its box. With `hitSlop` adding 8 on each side, a phone's 30-point box
 * takes presses over 46 points.
 */
const SIZE = device.isTablet ? 40 : 30;

/** The white arrow pointing left that leads back. */
export function BackArrow({ onPress, style }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Volver"
      hitSlop={8}
      onPress={onPress}
      style={[styles.area, style]}
    >
      <Icon name="arrowLeft" fill="#FFFFFF" width={SIZE} height={SIZE} style={styles.turned} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  turned: { transform: [{ rotate: '180deg' }] },
});
