import { StyleSheet, View } from 'react-native';

import { FONT_BOLD, ScreenHeading } from '../../ui';
import { BackArrow } from '../cards/BackArrow';

export const FAVORITES_TITLE = 'Mis Favoritos';

/** The orange bar with the back arrow, shown when the list is opened from the profile. */
export function FavoritesHeader({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.bar}>
      <BackArrow onPress={onBack} />
      <ScreenHeading style={styles.title}>{FAVORITES_TITLE}</ScreenHeading>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 60,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: '#fd561f',
  },
  title: { marginLeft: 10, color: '#FFFFFF', fontFamily: FONT_BOLD, fontSize: 20 },
});
