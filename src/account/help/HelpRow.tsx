/*
 * Adapts the shared chevron row to the help menu by adding an icon in front and the menu's
 * spacing.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from '../../ui';
import { ChevronRow } from '../widgets/ChevronRow';

export type HelpRowProps = {
  title: string;
  icon: string;
  /**
   * Colours the icon and the chevron alike.
   */
  iconColor?: string;
  description?: string;
  action: () => void;
};

/** A help menu entry: its icon, its title and a chevron; the whole row reacts. */
export function HelpRow({ title, icon, iconColor, description, action }: HelpRowProps) {
  // The visible title is padded with spaces, while the accessibility label is the bare title.
  return (
    <ChevronRow
      title={` ${title} `}
      description={description}
      accessibilityLabel={title}
      leading={
        <View style={styles.icon}>
          <Icon name={icon} fill={iconColor} />
        </View>
      }
      chevronFill={iconColor}
      style={styles.row}
      onPress={action}
    />
  );
}

/**
 * The fixed icon width makes the titles start at the same place, however wide each icon is.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 14 },
  icon: { width: 40, alignItems: 'center' },
});
