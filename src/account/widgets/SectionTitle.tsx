/*
 * Draws a screen-reader heading at a size the caller may choose, 24 by default, with a thin accent
 * rule below.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLOR_3, COLOR_PRINCIPAL, FONT_REGULAR } from '../../ui';

export type SectionTitleProps = { title: string; size?: number };

/** A section's title over a short accent line. */
export function SectionTitle({ title, size = 24 }: SectionTitleProps) {
  // The size entry stands last in the style array, so it wins over a size in the shared style.
  return (
    <View style={styles.box}>
      <Text style={[styles.title, { fontSize: size }]} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 20, marginBottom: 10 },
  title: { fontFamily: FONT_REGULAR, color: COLOR_3 },
  line: { width: 30, height: 1, backgroundColor: COLOR_PRINCIPAL, marginTop: 4 },
});
