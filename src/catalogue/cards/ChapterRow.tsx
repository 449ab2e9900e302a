/*
 * Turns a category's chapters into a titled, sideways-scrolling row. The props build one shared
 * `renderCard`, which `CardRow` calls for each drawn item, and each call yields a memoised cell
 * that unpacks the edge for `ChapterCard`. Redrawing the row leaves its cards alone as long as the
 * caller keeps `onItemClick` and `itemStyle` the same between renders.
 */
import { memo, useCallback } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { device } from '../../platform/device';
import { edgesOf } from '../../services/connection';
import { getShowImageSource } from '../../ui';
import type { Chapter, Edge } from '../../services/documents';
import { CardRow } from './CardRow';
import { ChapterCard } from './ChapterCard';
import { RowTitle } from './RowTitle';
import { CHAPTER_CARD_MARGIN, chapterCardSize } from './sizes';
import type { ChapterRowProps } from './types';

// Chapter slugs repeat across shows (each has its "capitulo-1"): the place in the row keeps the
// keys unique.
const keyOf = (edge: Edge<Chapter>, index: number) => `${index}:${edge.node?.slug ?? ''}`;

type CellProps = {
  item: Edge<Chapter>;
  pictured: boolean;
  itemWidth?: number;
  onItemClick?: (chapter: Edge<Chapter>) => void;
  style?: StyleProp<ViewStyle>;
};

/** One card of the row; drawn again only when its own chapter or the row's settings change. */
const ChapterRowCell = memo(function ChapterRowCell({
  item,
  pictured,
  itemWidth,
  onItemClick,
  style,
}: CellProps) {
  // An edge without a node still draws a card, with empty texts, so the positions in the row match
  // `chapters`.
  const chapter = item.node ?? {};
  // Hands back the whole edge, unlike `ShowCard`, which hands back the node. Being stable, it lets
  // the memo of `ChapterCard` hold.
  const onPress = useCallback(() => onItemClick?.(item), [onItemClick, item]);
  return (
    <ChapterCard
      title={chapter.title}
      subtitle={chapter.show?.title}
      image={getShowImageSource(edgesOf(chapter.images))}
      pictured={pictured}
      itemWidth={itemWidth}
      onPress={onPress}
      style={style}
    />
  );
});

/** A titled row of chapter cards; on the home page its title opens the chapter list. */
export function ChapterRow({
  data,
  flagHome,
  navigation,
  onItemClick,
  itemWidth,
  labelChild,
  style,
  labelStyle,
  listStyle,
  listContentStyle,
  itemStyle,
  headingLevel,
  testID,
}: ChapterRowProps) {
  const { label, chapters = [], category } = data;
  // Takes the same arguments as the call inside `ChapterCard`. The two must agree, since `CardRow`
  // works out which cards are in view from the step and measures none.
  const { width } = chapterCardSize(itemWidth, device.isTablet);

  const renderCard = useCallback(
    (item: Edge<Chapter>, _index: number, pictured: boolean) => (
      <ChapterRowCell
        item={item}
        pictured={pictured}
        itemWidth={itemWidth}
        onItemClick={onItemClick}
        style={itemStyle}
      />
    ),
    [itemWidth, onItemClick, itemStyle],
  );

  // Left undefined unless both `flagHome` and `navigation` are given, which makes `RowTitle` draw
  // a plain heading instead of a button.
  const openChapters =
    flagHome && navigation
      ? () =>
          navigation.navigate('SpecialCategory', { slug: category?.slug, title: category?.title })
      : undefined;

  return (
    <View style={style} testID={testID}>
      {typeof label === 'string' ? (
        <RowTitle
          label={label}
          onPress={openChapters}
          opens="ver todos los capítulos"
          headingLevel={headingLevel}
          style={labelStyle}
        >
          {labelChild}
        </RowTitle>
      ) : null}
      <CardRow
        items={chapters}
        keyOf={keyOf}
        renderCard={renderCard}
        step={width + 2 * CHAPTER_CARD_MARGIN}
        style={listStyle}
        contentStyle={listContentStyle}
      />
    </View>
  );
}
