/*
 * Draws one chapter as a tile: a pressable picture above a label row holding the title and, when
 * asked for, a download button. It keeps no state of its own; a press hands the chapter node back
 * through a callback prop, and the list decides what follows. The component is memoised with
 * React's shallow comparison, so a tile skips a redraw when its props, the size object and
 * callbacks included, keep their identity.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { device } from '../../platform/device';
import {
  COLOR_3,
  FONT_BOLD,
  Icon,
  Picture,
  Spinner,
  getShowImageVerticalSource,
  pictureOf,
} from '../../ui';
import { edgesOf } from '../../services/connection';
import type { Chapter, Edge } from '../../services/documents';
import { CHAPTER_PICTURE_SIZE, tileLabelHeight, type TileSize } from './sizes';

export type ChapterTileProps = {
  data: Edge<Chapter>;
  size: TileSize;
  downloadEnabled: boolean;
  /**
   * Swaps the download icon for a spinner and disables that button; the picture can still be
   * pressed.
   */
  downloadLoading: boolean;
  onPressPlay: (chapter: Chapter) => void;
  /** The press on the picture has begun (the finger or the pointer down). */
  onPressInPlay?: (chapter: Chapter) => void;
  onPressDownload: (chapter: Chapter) => void;
  /**
   * Comes after the width in the style array, so it can override it. The list uses it for the gap
   * to the next tile.
   */
  style?: StyleProp<ViewStyle>;
};

const FADE_IN_MS = 200;

/** A chapter's picture with a play button, its title and, while downloads are on, a download button. */
export const ChapterTile = memo(function ChapterTile({
  data,
  size,
  downloadEnabled,
  downloadLoading,
  onPressPlay,
  onPressInPlay,
  onPressDownload,
  style,
}: ChapterTileProps) {
  // An edge without a node is drawn as an empty chapter, and the callbacks then get that empty
  // object.
  const chapter = data.node ?? {};
  // The title may be null, while the label and the text need a string.
  const title = typeof chapter.title === 'string' ? chapter.title : '';
  const tablet = device.isTablet;
  const play = tablet ? 60 : 40;
  const download = tablet ? 20 : 15;
  return (
    <View testID="chapter-tile" style={[{ width: size.width }, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={() => onPressPlay(chapter)}
        onPressIn={onPressInPlay && (() => onPressInPlay(chapter))}
        style={[styles.picture, { height: size.pictureHeight }]}
      >
        <Picture
          alt=""
          source={pictureOf(
            getShowImageVerticalSource(edgesOf(chapter.images), CHAPTER_PICTURE_SIZE),
          )}
          contentFit="cover"
          fadeInMs={FADE_IN_MS}
          recyclingKey={chapter.slug ?? undefined}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.play}>
          <Icon name="PlayBtn" width={play} height={play} />
        </View>
      </Pressable>
      <View style={[styles.label, { height: tileLabelHeight(tablet) }]}>
        <Text numberOfLines={2} style={[styles.title, { fontSize: tablet ? 18 : 10 }]}>
          {title}
        </Text>
        {downloadEnabled ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Descargar ${title}`}
            aria-busy={downloadLoading}
            aria-disabled={downloadLoading}
            disabled={downloadLoading}
            onPress={() => onPressDownload(chapter)}
            style={styles.download}
          >
            {downloadLoading ? (
              <Spinner color="#333" label={`Preparando la descarga de ${title}`} />
            ) : (
              <Icon name="Download" width={download} height={download} fill="#212121" />
            )}
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The clipping cuts the absolutely filled picture to the rounded corners, and the dark background
 * shows until the picture has faded in.
 */
const styles = StyleSheet.create({
  picture: { borderRadius: 5, overflow: 'hidden', backgroundColor: '#333' },
  play: { position: 'absolute', left: 10, bottom: 10 },
  label: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FEFEFE',
  },
  title: { width: '77%', fontFamily: FONT_BOLD, color: COLOR_3 },
  download: { width: 40, height: 35, alignItems: 'center', justifyContent: 'center' },
});
