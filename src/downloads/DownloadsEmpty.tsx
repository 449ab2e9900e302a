import { StyleSheet, View } from 'react-native';

import { AddInvitation } from '../ui';

/** The invitation to download, over the background picture: the button opens the explore tab. */
export function DownloadsEmpty({ onExplore }: { onExplore: () => void }) {
  return (
    <View style={styles.screen} testID="downloads-empty">
      <AddInvitation
        buttonLabel="Explorar programas para descargar"
        message="Agrega tus programas favoritos para que puedas acceder directamente desde aquí."
        onPress={onExplore}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#000000' } });
