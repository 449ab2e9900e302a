/*
 * Lays the show's seasons over the page as a centred, scrolling column of buttons. It holds no
 * state and does not take itself away: a press on a season calls onPick and nothing else, so the
 * owner must both change the season and stop drawing the layer. The close button and the dialog's
 * own cancel end in the same onClose.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import {
  COLOR_BACKDROP,
  COLOR_PRINCIPAL,
  currentItemProps,
  FONT_REGULAR,
  Icon,
  ModalDialog,
} from '../../ui';
import { nodesOf } from '../../services/connection';
import type { Edge, Season } from '../../services/documents';

export type SeasonPickerProps = {
  seasonsList: Edge<Season>[];
  /** Slug of the season listed now, marked as the current one. */
  currentSlug?: string;
  onPick: (season: Season) => void;
  onClose: () => void;
};

/** A layer over the page listing the show's seasons, one button each. */
export function SeasonPicker({ seasonsList, currentSlug, onPick, onClose }: SeasonPickerProps) {
  return (
    <ModalDialog
      title="Elegir temporada"
      animationType="fade"
      onCancel={onClose}
      style={styles.layer}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cerrar"
        onPress={onClose}
        style={styles.close}
      >
        <Icon name="Close" width={24} height={24} />
      </Pressable>
      <ScrollView contentContainerStyle={styles.list}>
        {nodesOf({ edges: seasonsList }).map((season, index) => {
          // Anything but a string becomes an empty label, while the season can still be picked.
          const title = typeof season.title === 'string' ? season.title : '';
          // The key falls back to the position for a season without a slug. The check on
          // currentSlug matters for such a season too: two undefined slugs would be equal and mark
          // it as the current one.
          return (
            <Pressable
              key={season.slug ?? index}
              accessibilityRole="button"
              accessibilityLabel={title}
              {...currentItemProps(!!currentSlug && season.slug === currentSlug)}
              onPress={() => onPick(season)}
              style={styles.season}
            >
              <Text style={styles.title}>{title}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </ModalDialog>
  );
}

/**
 * flexGrow lets a short list sit in the middle of the layer while a long one still scrolls.
 */
const styles = StyleSheet.create({
  layer: { backgroundColor: COLOR_BACKDROP },
  close: {
    alignSelf: 'flex-end',
    width: 56,
    height: 56,
    marginTop: 16,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 56 },
  season: { height: 50, minWidth: 200, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: FONT_REGULAR, fontSize: 20, color: COLOR_PRINCIPAL },
});
