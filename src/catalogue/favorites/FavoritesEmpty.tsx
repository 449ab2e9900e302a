import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT_REGULAR, Icon, Picture, ScreenMain } from '../../ui';
import { FAVORITES_TITLE, FavoritesHeader } from './FavoritesHeader';

const BACKGROUND = require('../../../assets/images/background.png');

type Props = {
  /** Absent when the list is a tab's root. */
  onBack?: () => void;
  onExplore: () => void;
};

/** The invitation to add favourites, over the background picture. */
export function FavoritesEmpty({ onBack, onExplore }: Props) {
  return (
    <ScreenMain
      heading={onBack ? undefined : FAVORITES_TITLE}
      style={styles.screen}
      testID="favorites-empty"
    >
      <Picture alt="" source={BACKGROUND} contentFit="cover" style={StyleSheet.absoluteFill} />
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
    </ScreenMain>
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
