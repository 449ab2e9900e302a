import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT_REGULAR, Icon } from '../../ui';
import { FavoritesHeader } from './FavoritesHeader';

const BACKGROUND = require('../../../assets/images/background.png');

type Props = {
  /** Absent when the list is a tab's root. */
  onBack?: () => void;
  onExplore: () => void;
};

/** The invitation to add favourites, over the background picture. */
export function FavoritesEmpty({ onBack, onExplore }: Props) {
  return (
    <View style={styles.screen} testID="favorites-empty">
      <Image source={BACKGROUND} contentFit="cover" style={StyleSheet.absoluteFill} />
      <View style={styles.shade} />
      {onBack ? <FavoritesHeader onBack={onBack} /> : null}
      <View style={styles.centre}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Explorar programas"
          onPress={onExplore}
        >
          <Icon name="AddBtn" />
        </Pressable>
        <Text style={styles.message}>
          Agrega tus programas favoritos para que puedas acceder directamente desde aquí.
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.6)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: {
    width: '85%',
    marginTop: 24,
    color: '#FFFFFF',
    fontFamily: FONT_REGULAR,
    fontSize: 18,
    textAlign: 'center',
  },
});
