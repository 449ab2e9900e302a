import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT_REGULAR, Icon } from '../ui';

const BACKGROUND = require('../../assets/images/background.png');

/** The invitation to download, over the background picture: the button opens the explore tab. */
export function DownloadsEmpty({ onExplore }: { onExplore: () => void }) {
  return (
    <View style={styles.screen} testID="downloads-empty">
      <Image source={BACKGROUND} resizeMode="cover" accessible={false} alt="" style={styles.fill} />
      <View style={styles.shade} />
      <View style={styles.centre}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Explorar programas para descargar"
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
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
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
