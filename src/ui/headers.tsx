import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Icon } from './Icon';
import { ScreenHeading } from './ScreenMain';
import { COLOR_2, COLOR_HEADER, FONT_BOLD } from './theme';

export interface SectionHeaderProps {
  title: string;
}

/** The orange title bar of a section, without controls; its title is the screen's heading. */
export function SectionHeader({ title }: SectionHeaderProps) {
  return (
    <View style={styles.bar}>
      <ScreenHeading style={styles.title} numberOfLines={1}>
        {title}
      </ScreenHeading>
    </View>
  );
}

export interface CloseHeaderProps {
  title: string;
  icon: string;
  action: () => void;
  accessibilityLabel?: string;
  /** The bar's ground, where a screen has its own; the header orange otherwise. */
  color?: string;
}

/** The orange title bar with a control at the right that leaves the screen; its title is the heading. */
export function CloseHeader({
  title,
  icon,
  action,
  accessibilityLabel = 'Cerrar',
  color,
}: CloseHeaderProps) {
  return (
    <View style={[styles.bar, styles.row, color ? { backgroundColor: color } : null]}>
      <ScreenHeading style={[styles.title, styles.rowTitle]} numberOfLines={1}>
        {title}
      </ScreenHeading>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={action}
        style={styles.control}
      >
        <Icon name={icon} fill="#fff" />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    height: 60,
    backgroundColor: COLOR_HEADER,
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: FONT_BOLD, fontSize: 20, color: COLOR_2 },
  rowTitle: { flexShrink: 1, marginRight: 12 },
  // Turned half a circle, so the right-pointing arrow reads as "back".
  control: {
    width: 30,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '180deg' }],
  },
});
