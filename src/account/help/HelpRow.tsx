import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLOR_3, COLOR_5, COLOR_6, FONT_BOLD, FONT_REGULAR, Icon } from '../../ui';

export type HelpRowProps = {
  title: string;
  icon: string;
  iconColor?: string;
  description?: string;
  action: () => void;
};

/** A help menu entry: its icon, its title and a chevron; the whole row reacts. */
export function HelpRow({ title, icon, iconColor, description, action }: HelpRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={action}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.icon}>
        <Icon name={icon} fill={iconColor} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{` ${title} `}</Text>
        {description ? <Text style={styles.description}>{description}</Text> : null}
      </View>
      <Icon name="arrowLeft" fill={iconColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    paddingVertical: 14,
    paddingHorizontal: 20,
    borderBottomWidth: 1,
    borderBottomColor: COLOR_6,
  },
  pressed: { opacity: 0.6 },
  icon: { width: 40, alignItems: 'center' },
  texts: { flex: 1 },
  title: { fontFamily: FONT_BOLD, fontSize: 20, color: COLOR_3 },
  description: { fontFamily: FONT_REGULAR, fontSize: 14, color: COLOR_5 },
});
