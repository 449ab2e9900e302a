/*
 * Draws a fixed-height title bar whose background the caller may set and whose close button calls
 * the handler from `useBack`. A colour not given falls back to the shared header one.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLOR_2, COLOR_HEADER, FONT_BOLD, Icon } from '../../ui';
import { useBack } from '../widgets/useBack';

export type SettingsBarProps = { title: string; color?: string };

/** The settings screens' title bar, in the screen's own orange, with the close button. */
export function SettingsBar({ title, color = COLOR_HEADER }: SettingsBarProps) {
  const back = useBack();
  return (
    <View style={[styles.bar, { backgroundColor: color }]}>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cerrar"
        onPress={back}
        style={styles.close}
      >
        <Icon name="Close" fill="#fff" />
      </Pressable>
    </View>
  );
}

/**
 * The title may shrink while the button keeps its width of 30; stretched, the button can be
 * pressed over the bar's whole height of 60, not just over the icon.
 */
const styles = StyleSheet.create({
  bar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  title: { fontFamily: FONT_BOLD, fontSize: 20, color: COLOR_2, flexShrink: 1, marginRight: 12 },
  close: {
    width: 30,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '180deg' }],
  },
});
