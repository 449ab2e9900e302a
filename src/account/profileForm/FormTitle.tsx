/*
 * Draws a section heading above a short accent line. Its size is fixed on phones and follows the
 * screen's width on tablets.
 */
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { device } from '../../platform/device';
import { COLOR_3, COLOR_PRINCIPAL, FONT_REGULAR } from '../../ui';

export type FormTitleProps = { title: string; color?: string };

/** A form's section title over a short accent line; larger on tablets, with the screen. */
export function FormTitle({ title, color = COLOR_3 }: FormTitleProps) {
  // Worked out at each render: a tablet screen 1280 wide gives 25.6, one 1000 wide gives 20.
  const fontSize = device.isTablet ? Dimensions.get('screen').width * 0.02 : 20;
  return (
    <View style={styles.box}>
      <Text style={[styles.title, { color, fontSize }]} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginVertical: 12 },
  title: { fontFamily: FONT_REGULAR },
  line: { width: 30, height: 1, backgroundColor: COLOR_PRINCIPAL, marginTop: 4 },
});
