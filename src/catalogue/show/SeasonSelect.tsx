/*
 * Draws a bordered box with the season's title and an icon, and reports a press to its owner,
 * which has to open the picker.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { COLOR_HEADER, COLOR_PRINCIPAL, FONT_REGULAR, Icon } from '../../ui';
import type { Maybe, Season } from '../../services/documents';

export type SeasonSelectProps = {
  season: Maybe<Season>;
  onClick: () => void;
};

/** The listed season's name in a box that opens the season picker. */
export function SeasonSelect({ season, onClick }: SeasonSelectProps) {
  // Without a title the spoken label also loses its comma: "Elegir temporada, Temporada 2" becomes
  // "Elegir temporada".
  const title = typeof season?.title === 'string' ? season.title : '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Elegir temporada${title ? `, ${title}` : ''}`}
      onPress={onClick}
      style={styles.box}
    >
      <Text numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      <Icon name="Select" width={10} height={10} />
    </Pressable>
  );
}

/**
 * flexShrink makes a long title give way and end in an ellipsis, so the icon stays inside the box.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLOR_HEADER,
    borderRadius: 5,
    paddingVertical: 6,
    paddingHorizontal: 10,
  },
  // Large text (24), which its orange on white (3.3:1) may be.
  title: {
    fontFamily: FONT_REGULAR,
    fontSize: 24,
    color: COLOR_PRINCIPAL,
    marginRight: 8,
    flexShrink: 1,
  },
});
