/*
 * Draws a row of the downloads list as two sibling buttons, a wide one that plays the chapter and
 * a narrow one that deletes it. Both hand the row back to the caller's callbacks, and the
 * component keeps no state of its own. The row's title and season feed the visible text and the
 * spoken labels, while the tablet flag sets the picture and font sizes.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  getShowImageSource,
  COLOR_2,
  COLOR_PRINCIPAL,
  FONT_BOLD,
  FONT_REGULAR,
  Icon,
  Picture,
  pictureOf,
} from '../ui';
import { edgesOf } from '../services/connection';
import { asText } from '../base/values';
import type { Connection, Image } from '../services/documents';
import type { DownloadRow } from './types';

export type DownloadItemProps = {
  row: DownloadRow;
  tablet: boolean;
  /**
   * The callbacks receive the row, so a list can share one function among its items. The memo
   * compares props by reference, and a function made anew on each render would redraw the row each
   * time.
   */
  onPlay: (row: DownloadRow) => void;
  onDelete: (row: DownloadRow) => void;
};

/** One downloaded chapter: its picture, title and season, played by a press; with its delete button. */
export const DownloadItem = memo(function DownloadItem({
  row,
  tablet,
  onPlay,
  onDelete,
}: DownloadItemProps) {
  // With an empty title the buttons are labelled with the file's name, and the line break before
  // the season is left out.
  const title = asText(row.title);
  const season = asText(row.seasonName);
  // The label holds the texts shown, so that a spoken command naming them finds the row.
  const name = title ? [title, season].filter(Boolean).join(' ') : row.file.name;
  // Set on the outer text alone; the nested title and season inherit it and differ in font family.
  const fontSize = tablet ? 24 : 16;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Reproducir ${name}`}
        onPress={() => onPlay(row)}
        style={styles.play}
      >
        <View style={[styles.frame, { width: tablet ? '30%' : '50%', height: tablet ? 200 : 110 }]}>
          <Picture
            alt=""
            source={pictureOf(
              getShowImageSource(edgesOf(row.images as Connection<Image> | undefined)),
            )}
            contentFit="cover"
            style={styles.picture}
          />
        </View>
        {/* One text, so that the row's texts read apart, title and season on lines of their own. */}
        <Text style={[styles.texts, { fontSize }]} numberOfLines={5}>
          <Text style={styles.title}>{title}</Text>
          {title && season ? '\n' : null}
          <Text style={styles.season}>{season}</Text>
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Eliminar la descarga de ${name}`}
        onPress={() => onDelete(row)}
        style={styles.remove}
      >
        <Icon name="remove" fill={COLOR_2} />
      </Pressable>
    </View>
  );
});

/**
 * The play button takes the width left by the 56 wide delete button, which stretches to the row's
 * height to give a taller press area. The picture's percentage width stops growing at 400: on a
 * tablet, 30% of a 1500 wide button would be 450 and is held at 400.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingLeft: 16 },
  play: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  frame: { maxWidth: 400, borderWidth: 2, borderColor: COLOR_PRINCIPAL, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  texts: { flex: 1, marginLeft: 14, color: COLOR_2 },
  title: { fontFamily: FONT_BOLD },
  season: { fontFamily: FONT_REGULAR },
  remove: { width: 56, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
