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

import { headingProps } from '../../platform/accessibility';
import { COLOR_PRINCIPAL, FONT_REGULAR } from '../../ui/theme';
import { rowTitleFontSize } from './sizes';

type RowTitleProps = {
  label: string;
  /** Makes the title a button. */
  onPress?: () => void;
  /** What a press on the title opens, said after the label ("ver todos los programas"). */
  opens?: string;
  /** 1 where the row is the whole screen (a category), 2 (default) for a row among others. */
  headingLevel?: 1 | 2;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A row's title (a heading) with its accent bar; a button when the row leads somewhere. */
export function RowTitle({
  label,
  onPress,
  opens,
  headingLevel = 2,
  style,
  children,
}: RowTitleProps) {
  const { width } = useWindowDimensions();
  const textStyle = [styles.text, { fontSize: rowTitleFontSize(width) }];
  return (
    <View style={[styles.area, style]}>
      {onPress ? (
        // A control cannot be a heading itself: on the web the heading holds the button.
        <View {...headingProps(headingLevel)}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={opens ? `${label}, ${opens}` : label}
            onPress={onPress}
          >
            <Text numberOfLines={1} style={textStyle}>
              {label} »
            </Text>
          </Pressable>
        </View>
      ) : (
        <Text {...headingProps(headingLevel)} numberOfLines={1} style={textStyle}>
          {label} »
        </Text>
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
