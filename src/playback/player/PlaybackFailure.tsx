import { ScrollView, StyleSheet } from 'react-native';

import { ErrorView } from '../../ui';

/** In place of a video that stopped and did not go on: "Reintentar" loads it again. */
export function PlaybackFailure({ onRetry }: { onRetry(): void }) {
  return (
    <ScrollView style={styles.layer} contentContainerStyle={styles.content} testID="player-failure">
      <ErrorView buttonText="Reintentar" onPressButton={onRetry} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: '#000' },
  // Clear of the header's buttons, which stay above it.
  content: { flexGrow: 1, justifyContent: 'center', paddingTop: 56, paddingBottom: 24 },
});
