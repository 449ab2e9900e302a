import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { COLOR_PRINCIPAL, FONT_REGULAR } from '../../ui/theme';
import { rowTitleFontSize } from './sizes';

type RowTitleProps = {
  label: string;
  /** Makes the title a button. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A row's title with its accent bar; a button when the row leads somewhere. */
export function RowTitle({ label, onPress, style, children }: RowTitleProps) {
  const { width } = useWindowDimensions();
  const text = (
    <Text numberOfLines={1} style={[styles.text, { fontSize: rowTitleFontSize(width) }]}>
      {label} »
    </Text>
  );
  return (
    <View style={[styles.area, style]}>
      {onPress ? (
        <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
          {text}
        </Pressable>
      ) : (
        text
      )}
      <View style={styles.bar} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { paddingHorizontal: 10, paddingTop: 10, paddingBottom: 10 },
  text: { color: '#FFFFFF', fontFamily: FONT_REGULAR },
  bar: { width: 20, height: 2, marginTop: 4, backgroundColor: COLOR_PRINCIPAL },
});
