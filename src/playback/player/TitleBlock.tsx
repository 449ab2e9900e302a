import { memo } from 'react';
import { StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { FONT_BOLD, FONT_REGULAR } from '../../ui';

export type TitleBlockProps = {
  title?: string;
  subTitle?: string;
  /** Narrower than half the player where the header's buttons need the room. */
  width?: DimensionValue;
};

/** The chapter's title and its season and show, top left over the video; never selected by a drag. */
export const TitleBlock = memo(function TitleBlock({
  title,
  subTitle,
  width = '50%',
}: TitleBlockProps) {
  return (
    <View style={[styles.block, { width }]} pointerEvents="none">
      <Text style={styles.title} numberOfLines={1} selectable={false}>
        {title ?? ''}
      </Text>
      <Text style={styles.subTitle} numberOfLines={1} selectable={false}>
        {subTitle ?? ''}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { position: 'absolute', top: 20, left: 20 },
  title: { color: '#fff', fontFamily: FONT_BOLD, fontSize: 16 },
  subTitle: { color: '#fff', fontFamily: FONT_REGULAR, fontSize: 13 },
});
