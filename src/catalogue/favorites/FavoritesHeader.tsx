import { StyleSheet, Text, View } from 'react-native';

import { FONT_BOLD } from '../../ui';
import { BackArrow } from '../cards/BackArrow';

/** The orange bar with the back arrow, shown when the list is opened from the profile. */
export function FavoritesHeader({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.bar}>
      <BackArrow onPress={onBack} />
      <Text style={styles.title}>Mis Favoritos</Text>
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
