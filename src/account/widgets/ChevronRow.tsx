import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { COLOR_3, COLOR_5, COLOR_6, FONT_BOLD, FONT_REGULAR, Icon } from '../../ui';

export type ChevronRowProps = {
  /** The title as drawn (the spaces around it, where a row has them, are part of it). */
  title: string;
  description?: string;
  accessibilityLabel: string;
  /** Drawn at the left, before the texts. */
  leading?: ReactNode;
  chevronFill?: string;
  /** The row's own spacing. */
  style?: ViewStyle;
  onPress: () => void;
};

/** A full-width press area over a divider: texts at the left and a chevron at the right. */
export function ChevronRow({
  title,
  description,
  accessibilityLabel,
  leading,
  chevronFill,
  style,
  onPress,
}: ChevronRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.row, style, pressed && styles.pressed]}
    >
      {leading}
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {description ? <Text style={styles.description}>{description}</Text> : null}
      </View>
      <Icon name="arrowLeft" fill={chevronFill} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    paddingVertical: 16,
    paddingHorizontal: 20,
    borderBottomWidth: 1,
    borderBottomColor: COLOR_6,
  },
  pressed: { opacity: 0.6 },
  texts: { flex: 1, marginRight: 10 },
  title: { fontFamily: FONT_BOLD, fontSize: 20, color: COLOR_3 },
  description: { fontFamily: FONT_REGULAR, fontSize: 14, color: COLOR_5, marginTop: 2 },
});
