/*
 * Lays out one settings line: an optional icon, a title with an optional description, and whatever
 * control the caller passes at the right. The row holds no state and handles no press; that is
 * left to the control, for which the chevron here is one choice.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { COLOR_3, COLOR_6, FONT_BOLD, FONT_REGULAR, Icon } from '../../ui';

export type SettingRowProps = {
  title: string;
  /**
   * An empty string draws no line, like a missing one.
   */
  description?: string;
  /** Drawn before the title. */
  icon?: ReactNode;
  /**
   * Applied after the row's own style, so a key given here wins: `fontSize: 18` replaces the
   * title's 20 and leaves its colour.
   */
  titleStyle?: TextStyle;
  descriptionStyle?: TextStyle;
  /** Drawn at the right: a switch, a chevron. */
  control?: ReactNode;
};

/** A full-width settings row over a divider. */
export function SettingRow({
  title,
  description,
  icon,
  titleStyle,
  descriptionStyle,
  control,
}: SettingRowProps) {
  return (
    <View style={styles.row}>
      {icon}
      <View style={styles.texts}>
        <Text style={[styles.title, titleStyle]}>{title}</Text>
        {description ? (
          <Text style={[styles.description, descriptionStyle]}>{description}</Text>
        ) : null}
      </View>
      {control}
    </View>
  );
}

export type ChevronProps = { accessibilityLabel: string; onPress?: () => void };

/** The row's chevron; a row without a press handler only shows it. */
export function Chevron({ accessibilityLabel, onPress }: ChevronProps) {
  // Without a handler there is no button for assistive technology to find, and the label goes
  // unused.
  if (!onPress) return <Icon name="arrowLeft" />;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel} onPress={onPress}>
      <Icon name="arrowLeft" />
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
    gap: 8,
  },
  texts: { flex: 1 },
  title: { fontFamily: FONT_BOLD, fontSize: 20, color: COLOR_3 },
  description: { fontFamily: FONT_REGULAR, fontSize: 16, color: COLOR_3 },
});
