import { Pressable, StyleSheet, View } from 'react-native';

import { AirPlayButton } from '../../platform/airplay';
import { Icon } from '../../ui';
import { CastPicture } from './pictures';

export type PlayerHeaderProps = {
  airPlay: boolean;
  castButton: boolean;
  onCast(): void;
  onClose(): void;
};

/** Top right: the AirPlay and cast buttons while not casting, and the close button. */
export function PlayerHeader({ airPlay, castButton, onCast, onClose }: PlayerHeaderProps) {
  return (
    <View style={styles.header}>
      {airPlay ? <AirPlayButton tintColor="#fff" style={styles.button} /> : null}
      {castButton ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Transmitir a un dispositivo"
          onPress={onCast}
          style={styles.button}
        >
          <CastPicture />
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cerrar el video"
        onPress={onClose}
        style={styles.button}
      >
        <Icon name="Close" fill="#fff" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
  },
  button: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
});
