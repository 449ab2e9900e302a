/*
 * Draws a bordered pill with a picture and a label at the top left, and reports its press. It
 * knows nothing of the sound itself, so the parent must mount and remove it.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { FONT_BOLD } from '../../ui';
import { SoundOffPicture } from './pictures';

/** Shown whenever the video plays without sound: a press turns the sound on. */
export function SoundButton({ onPress }: { onPress(): void }) {
  return (
    <Pressable
      testID="player-sound"
      accessibilityRole="button"
      accessibilityLabel="Activar sonido"
      onPress={onPress}
      style={styles.button}
    >
      <SoundOffPicture />
      <Text style={styles.text} selectable={false}>
        Activar sonido
      </Text>
    </Pressable>
  );
}

/**
 * The top of 68 leaves 48 for the title block, which starts at 20 from the top with the same left
 * edge.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 68,
    left: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 22,
    backgroundColor: 'rgba(0,0,0,0.7)',
    borderWidth: 1,
    borderColor: '#fff',
  },
  text: { color: '#fff', fontFamily: FONT_BOLD, fontSize: 15 },
});
