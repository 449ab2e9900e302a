/*
 * Draws one favourite show as a pressable picture and hands the whole show back to `onPress`. It
 * is memoised, so the parent must pass a stable `onPress` for unchanged posters to skip rendering.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Picture, getShowImageSource, pictureOf } from '../../ui';
import { edgesOf } from '../../services/connection';
import type { Show } from '../../services/documents';

/**
 * The screen sizes its grid cells from these numbers, margin on both sides: 110 + 2 × 5 = 120 wide
 * and 200 + 2 × 5 = 210 high.
 */
export const POSTER = { width: 110, height: 200, margin: 5 };

type Props = { show: Show; onPress: (show: Show) => void };

/** A favourite show's poster as a button. */
export const FavoritePoster = memo(function FavoritePoster({ show, onPress }: Props) {
  // The picture's own `alt` is empty, so this title is the button's only label.
  const title = typeof show.title === 'string' ? show.title : '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => onPress(show)}
      style={styles.area}
    >
      <Picture
        alt=""
        source={pictureOf(getShowImageSource(edgesOf(show.images)))}
        contentFit="cover"
        recyclingKey={show.slug ?? undefined}
        style={styles.picture}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  area: { margin: POSTER.margin },
  picture: { width: POSTER.width, height: POSTER.height, backgroundColor: '#1a1a1a' },
});
