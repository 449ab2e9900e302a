/*
 * Draws a centred pill button in a colour chosen by the caller, dimmed while pressed.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLOR_2, FONT_BOLD } from './theme';

export type ColorButtonProps = {
  /**
   * Also the accessible name, so it is needed even when content is drawn instead.
   */
  text: string;
  /** Ground colour of the button. */
  color: string;
  action: () => void;
  /** Drawn in place of the text. */
  content?: ReactNode;
};

/** A centred, fully rounded button on a coloured ground. */
export function ColorButton({ text, color, action, content }: ColorButtonProps) {
  // Only null or undefined content falls back to the text; false or an empty string would leave
  // the button without a label.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={action}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: color },
          pressed && styles.pressed,
        ]}
      >
        {content ?? <Text style={styles.label}>{text}</Text>}
      </Pressable>
    </View>
  );
}

/**
 * The radius exceeds half the minimum height (62 / 2 = 31), so the ends stay fully round until the
 * button grows taller than 80.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center' },
  button: {
    width: 220,
    minHeight: 62,
    padding: 20,
    borderRadius: 40,
    marginVertical: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  label: { fontFamily: FONT_BOLD, fontSize: 16, color: COLOR_2 },
});
