import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useRootNavigation, useRootRoute } from '../navigation';
import { files } from '../platform/files';
import { VideoPlayer } from '../playback';
import { AlertModal, LoadingView, ScreenMain, type AlertRecord } from '../ui';
import { isDownloadAddress } from './downloadFiles';

/** "videoLocal": a downloaded chapter played from its file, with no request to the service. */
export function VideoLocalScreen() {
  const navigation = useRootNavigation();
  const { params } = useRootRoute<'videoLocal'>();
  // The address may come from a page address: only a file of the downloads folder is played.
  const uri = isDownloadAddress(files, params?.uri) ? params.uri : undefined;
  const [dismissed, setDismissed] = useState(false);
  const alert: AlertRecord =
    uri === undefined && !dismissed
      ? {
          title: '¡Alerta!',
          description: 'No existe el video',
          actionDone: () => {
            setDismissed(true);
            navigation.goBack();
          },
          actionDoneText: 'Aceptar',
        }
      : {};

  return (
    <ScreenMain heading="Reproductor de video" style={styles.screen} testID="video-local">
      <AlertModal {...alert} />
      {uri !== undefined ? <VideoPlayer uri={uri} /> : <LoadingView style={styles.screen} />}
    </ScreenMain>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#000' } });
