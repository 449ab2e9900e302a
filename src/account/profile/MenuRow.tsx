import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLOR_3, COLOR_5, COLOR_6, FONT_BOLD, FONT_REGULAR, Icon } from '../../ui';

export type MenuRowProps = {
  name: string;
  description?: string;
  action: () => void;
};

/** A full-width menu entry with a chevron; the whole row reacts. */
export function MenuRow({ name, description, action }: MenuRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={description ? `${name}. ${description}` : name}
      onPress={action}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.texts}>
        <Text style={styles.name}>{name}</Text>
        {description ? <Text style={styles.description}>{description}</Text> : null}
      </View>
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
  },
  pressed: { opacity: 0.6 },
  texts: { flex: 1, marginRight: 10 },
  name: { fontFamily: FONT_BOLD, fontSize: 20, color: COLOR_3 },
  description: { fontFamily: FONT_REGULAR, fontSize: 14, color: COLOR_5, marginTop: 2 },
});
