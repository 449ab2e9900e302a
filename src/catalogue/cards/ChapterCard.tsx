import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { device } from '../../platform/device';
import { LightPressable } from '../../platform/press';
import { Icon } from '../../ui/Icon';
import { Picture } from '../../ui/Picture';
import { COLOR_PRINCIPAL, FONT_REGULAR } from '../../ui/theme';
import { DEFAULT_PICTURE, pictureOf } from '../../ui';
import { CHAPTER_CARD_MARGIN, chapterCardSize } from './sizes';
import type { ChapterCardProps } from './types';
import { asText } from '../../base/values';

/** What a chapter card is called: its chapter, then its show ("Capítulo 10, Estrellas de Barrio"). */
export function chapterCardLabel(title: unknown, subtitle: unknown): string {
  return [asText(title), asText(subtitle)].filter(Boolean).join(', ');
}

/** A chapter's landscape picture with a play mark, its title and its show's title. */
export const ChapterCard = memo(function ChapterCard({
  title,
  subtitle,
  image = DEFAULT_PICTURE,
  pictured = true,
  itemWidth,
  onPress,
  style,
  pictureStyle,
  titleStyle,
  subtitleStyle,
}: ChapterCardProps) {
  const { width, pictureHeight } = chapterCardSize(itemWidth, device.isTablet);
  const tablet = device.isTablet;
  const play = tablet ? 60 : 40;
  return (
    <LightPressable
      label={chapterCardLabel(title, subtitle)}
      onPress={onPress}
      style={[styles.card, { width }, style]}
    >
      <View style={[styles.picture, { width, height: pictureHeight }, pictureStyle]}>
        <Picture
          alt=""
          source={pictured ? pictureOf(image) : undefined}
          contentFit="cover"
          style={[StyleSheet.absoluteFill, { width, height: pictureHeight }]}
        />
        {/* A view of its own keeps the mark above the positioned picture on every platform. */}
        <View pointerEvents="none">
          <Icon name="PlayBtn" width={play} height={play} />
        </View>
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.title, tablet && styles.titleTablet, titleStyle]}>
          {/* The space keeps the two lines apart where the card's text is read as one run. */}
          {`${asText(title)} `}
        </Text>
        <Text
          numberOfLines={1}
          style={[styles.subtitle, tablet && styles.subtitleTablet, subtitleStyle]}
        >
          {asText(subtitle)}
        </Text>
      </View>
    </LightPressable>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: CHAPTER_CARD_MARGIN, backgroundColor: '#FFFFFF' },
  picture: { backgroundColor: '#333', alignItems: 'center', justifyContent: 'center' },
  texts: { paddingHorizontal: 8, paddingVertical: 6 },
  title: { color: COLOR_PRINCIPAL, fontFamily: FONT_REGULAR, fontSize: 10 },
  titleTablet: { fontSize: 15 },
  subtitle: { color: '#191E22', fontFamily: FONT_REGULAR, fontSize: 10 },
  subtitleTablet: { fontSize: 12 },
});
