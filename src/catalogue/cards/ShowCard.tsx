import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { device } from '../../platform/device';
import { LightPressable } from '../../platform/press';
import { Picture } from '../../ui/Picture';
import { FONT_BOLD } from '../../ui/theme';
import { edgesOf } from '../../services/connection';
import { getShowImageSource, pictureOf } from '../../ui';
import { SHOW_CARD_MARGIN_RIGHT, showCardSize } from './sizes';
import type { ShowCardProps } from './types';

/** A show's poster (normal, featured or small), optionally with its title written over it. */
export const ShowCard = memo(function ShowCard({
  item,
  featured,
  isSmall,
  isShowLabel,
  pictured = true,
  onItemClick,
  style,
}: ShowCardProps) {
  const show = item.node ?? {};
  const title = typeof show.title === 'string' ? show.title : '';
  const { width, pictureHeight, radius } = showCardSize({ featured, isSmall }, device.isTablet);
  return (
    <LightPressable
      testID="show-card"
      label={title}
      onPress={() => onItemClick?.(show)}
      style={[styles.card, { width, height: pictureHeight }, style]}
    >
      <Picture
        alt=""
        source={pictured ? pictureOf(getShowImageSource(edgesOf(show.images))) : undefined}
        contentFit="cover"
        recyclingKey={show.slug ?? undefined}
        style={[
          styles.picture,
          { width, height: pictureHeight, borderRadius: radius },
          isShowLabel && styles.dimmed,
        ]}
      />
      {isShowLabel ? (
        <Text numberOfLines={2} style={styles.label}>
          {title.toUpperCase()}
        </Text>
      ) : null}
    </LightPressable>
  );
});

const styles = StyleSheet.create({
  card: { marginRight: SHOW_CARD_MARGIN_RIGHT },
  // Set apart from the card's own layout, at a fixed size: a picture arriving during a scroll
  // then lays nothing out again (a picture laid out beside others is measured by its own size).
  picture: { position: 'absolute', top: 0, left: 0, backgroundColor: '#1a1a1a' },
  dimmed: { opacity: 0.5 },
  label: {
    position: 'absolute',
    left: 4,
    right: 4,
    bottom: 10,
    color: '#FFFFFF',
    fontFamily: FONT_BOLD,
    fontSize: 10,
    textAlign: 'center',
  },
});
