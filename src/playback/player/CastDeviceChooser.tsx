/*
 * Lists the cast receivers in a card over the player and hands the pressed one to its owner. It
 * keeps no state and starts no cast itself: the rows follow the devices passed in, and a press
 * leaves the list open until the owner removes it. Leaving without a choice goes through one
 * callback, shared by the dialog's cancel and the layer around the card.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CastDevice } from '../../platform/cast';
import { COLOR_3, FONT_BOLD, FONT_REGULAR, Icon, ModalDialog, ScreenHeading } from '../../ui';
import { CastPicture } from './pictures';

export type CastDeviceChooserProps = {
  devices: CastDevice[];
  /**
   * Receives the whole device, not just its id.
   */
  onPress(device: CastDevice): void;
  onClose(): void;
};

/**
 * Serves as both the dialog's title and the visible heading, so the two stay the same.
 */
const TITLE = '¡Transmitir!';

/** The list of receivers over the player; pressing outside the card closes it. */
export function CastDeviceChooser({ devices, onPress, onClose }: CastDeviceChooserProps) {
  // The large icon is decoration and is hidden from the screen reader. A row's key falls back to
  // the device's name when its id is empty, since the operator also passes over an empty string.
  return (
    <ModalDialog title={TITLE} onCancel={onClose} style={styles.layer}>
      <View style={styles.card} testID="cast-chooser">
        <View accessible={false} importantForAccessibility="no-hide-descendants">
          <Icon name="devices" width={80} height={48} fill={COLOR_3} />
        </View>
        <ScreenHeading level={2} style={styles.title}>
          {TITLE}
        </ScreenHeading>
        <Text style={styles.text}>Selecciona el dispositivo en el que quieres ver este video</Text>
        <ScrollView style={styles.list}>
          {devices.map((device) => (
            <Pressable
              key={device.id || device.name}
              accessibilityRole="button"
              accessibilityLabel={`Transmitir a ${device.name}`}
              onPress={() => onPress(device)}
              style={styles.row}
            >
              <CastPicture fill={COLOR_3} />
              <Text style={styles.name}>{device.name}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      {/* After the card, so that the focus starts on a receiver; drawn under it. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cerrar la lista de dispositivos"
        onPress={onClose}
        style={StyleSheet.absoluteFill}
      />
    </ModalDialog>
  );
}

/**
 * The card centres its children, so the list stretches itself to give the rows the full width
 * inside the padding.
 */
const styles = StyleSheet.create({
  layer: {
    backgroundColor: 'rgba(0,0,0,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Over the backdrop that follows it.
  card: {
    zIndex: 1,
    width: '90%',
    maxWidth: 300,
    maxHeight: '90%',
    borderRadius: 10,
    backgroundColor: '#fff',
    alignItems: 'center',
    padding: 20,
  },
  title: { fontFamily: FONT_BOLD, fontSize: 20, color: COLOR_3, marginTop: 12 },
  text: {
    fontFamily: FONT_REGULAR,
    fontSize: 14,
    color: COLOR_3,
    textAlign: 'center',
    marginTop: 6,
  },
  list: { alignSelf: 'stretch', marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  name: { fontFamily: FONT_REGULAR, fontSize: 16, color: COLOR_3 },
});
