/*
 * Draws the subtitle choices as a card over a dark layer. The tracks become rows after a first row
 * that stands for no subtitles, and the row whose id equals the chosen one is marked. Nothing is
 * remembered here: a press reports an id, and the mark moves once the owner passes a new chosen
 * value.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { TextTrack } from '../../platform/video';
import {
  COLOR_3,
  currentItemProps,
  FONT_BOLD,
  FONT_REGULAR,
  ModalDialog,
  ScreenHeading,
} from '../../ui';
import { trackName } from './captions';

export type CaptionsChooserProps = {
  tracks: TextTrack[];
  /** The id of the track drawn, null when none. */
  chosen: string | null;
  /**
   * Receives null for "Desactivados". A row press calls this alone and does not close the list.
   */
  onChoose(id: string | null): void;
  /**
   * Called by a press outside the card and when the dialog is cancelled.
   */
  onClose(): void;
};

const TITLE = 'Subtítulos';

/** The subtitle tracks of the stream and "Desactivados", over the player. */
export function CaptionsChooser({ tracks, chosen, onChoose, onClose }: CaptionsChooserProps) {
  // The null id lets the first row match a null choice like any track, so it carries the mark when
  // no track is drawn.
  const choices = [
    { id: null, name: 'Desactivados' },
    ...tracks.map((track) => ({ id: track.id, name: trackName(track) })),
  ];
  // The closing layer comes before the card, so the card is drawn over it and presses on a row do
  // not reach it.
  return (
    <ModalDialog title={TITLE} onCancel={onClose} style={styles.layer}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cerrar la lista de subtítulos"
        onPress={onClose}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.card} testID="captions-chooser">
        <ScreenHeading level={2} style={styles.title}>
          {TITLE}
        </ScreenHeading>
        <ScrollView style={styles.list}>
          {choices.map((choice) => (
            <Pressable
              key={choice.id ?? 'none'}
              accessibilityRole="button"
              accessibilityLabel={choice.name}
              {...currentItemProps(choice.id === chosen)}
              onPress={() => onChoose(choice.id)}
              style={styles.row}
            >
              <View style={[styles.mark, choice.id === chosen && styles.markChosen]} />
              <Text style={styles.name}>{choice.name}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </ModalDialog>
  );
}

/**
 * The card takes 90% of the width up to 300, a limit reached when the layer is about 334 wide.
 */
const styles = StyleSheet.create({
  layer: {
    backgroundColor: 'rgba(0,0,0,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '90%',
    maxWidth: 300,
    maxHeight: '90%',
    borderRadius: 10,
    backgroundColor: '#fff',
    padding: 20,
  },
  title: { fontFamily: FONT_BOLD, fontSize: 20, color: COLOR_3, textAlign: 'center' },
  list: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  mark: { width: 16, height: 16, borderRadius: 8, borderWidth: 2, borderColor: COLOR_3 },
  markChosen: { backgroundColor: COLOR_3 },
  name: { fontFamily: FONT_REGULAR, fontSize: 16, color: COLOR_3 },
});
