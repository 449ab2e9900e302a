import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLOR_LIGHT, COLOR_PRINCIPAL, FONT_BOLD } from './theme';

export interface RoundButtonProps {
  text: string;
  action: () => void;
  /** Draws an icon before the text. */
  icon?: () => ReactNode;
  style?: StyleProp<ViewStyle>;
  styleText?: StyleProp<TextStyle>;
}

/** A rounded button; the caller's styles win over the base ones. */
export function RoundButton({ text, action, icon, style, styleText }: RoundButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={action}
      style={[styles.base, style]}
    >
      {icon?.()}
      <Text style={[styles.label, styleText]}>{text}</Text>
    </TouchableOpacity>
  );
}

export interface PrimaryButtonProps {
  text: string;
  action: () => void;
  style?: StyleProp<ViewStyle>;
}

/** An orange round button with a white label. */
export function PrimaryButton({ text, action, style }: PrimaryButtonProps) {
  return (
    <RoundButton
      text={text}
      action={action}
      style={[styles.primary, style]}
      styleText={styles.primaryLabel}
    />
  );
}

/** A light round button with a soft shadow and a black label. */
export function LightButton({ text, action, icon, style, styleText }: RoundButtonProps) {
  return (
    <RoundButton
      text={text}
      action={action}
      icon={icon}
      style={[styles.light, style]}
      styleText={[styles.lightLabel, styleText]}
    />
  );
}

const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    minWidth: 220,
    borderRadius: 40,
    marginVertical: 20,
    paddingVertical: 14,
    paddingHorizontal: 24,
  },
  label: { fontFamily: FONT_BOLD, fontSize: 16 },
  primary: { backgroundColor: COLOR_PRINCIPAL },
  primaryLabel: { color: '#FFF' },
  // One shadow form that iOS, Android and the web all draw.
  light: { backgroundColor: COLOR_LIGHT, boxShadow: '0px 1px 1px rgba(0, 0, 0, 0.3)' },
  lightLabel: { color: '#000' },
});
