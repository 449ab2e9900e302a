import { memo, useCallback } from 'react';
import { FlatList, View, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import { device } from '../../platform/device';
import { ArrowKeyRow } from '../../ui/ArrowKeyRow';
import { edgesOf } from '../../services/connection';
import { getShowImageSource } from '../../ui';
import type { Chapter, Edge } from '../../services/documents';
import { ChapterCard } from './ChapterCard';
import { RowTitle } from './RowTitle';
import { CHAPTER_CARD_MARGIN, cardLayout, chapterCardSize } from './sizes';
import type { ChapterRowProps } from './types';

const keyOf = (edge: Edge<Chapter>, index: number) => edge.node?.slug || String(index);

type CellProps = {
  item: Edge<Chapter>;
  itemWidth?: number;
  onItemClick?: (chapter: Edge<Chapter>) => void;
  style?: StyleProp<ViewStyle>;
};

/** One card of the row; drawn again only when its own chapter or the row's settings change. */
const ChapterRowCell = memo(function ChapterRowCell({
  item,
  itemWidth,
  onItemClick,
  style,
}: CellProps) {
  const chapter = item.node ?? {};
  const onPress = useCallback(() => onItemClick?.(item), [onItemClick, item]);
  return (
    <ChapterCard
      title={chapter.title}
      subtitle={chapter.show?.title}
      image={getShowImageSource(edgesOf(chapter.images))}
      itemWidth={itemWidth}
      onPress={onPress}
      style={style}
    />
  );
});

/** A titled list of chapter cards; on the home page its title opens the chapter list. */
export function ChapterRow({
  data,
  flagHome,
  navigation,
  onItemClick,
  itemWidth,
  horizontal = true,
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
  const { width } = chapterCardSize(itemWidth, device.isTablet);

  const renderItem = useCallback<ListRenderItem<Edge<Chapter>>>(
    ({ item }) => (
      <ChapterRowCell
        item={item}
        itemWidth={itemWidth}
        onItemClick={onItemClick}
        style={itemStyle}
      />
    ),
    [itemWidth, onItemClick, itemStyle],
  );
  // Side by side every card is equally wide; stacked, the text lines set the heights.
  const getItemLayout = useCallback(
    (_: unknown, index: number) => cardLayout(index, width + 2 * CHAPTER_CARD_MARGIN, 0, 0),
    [width],
  );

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
      <ArrowKeyRow>
        <FlatList
          data={chapters}
          horizontal={horizontal}
          renderItem={renderItem}
          keyExtractor={keyOf}
          getItemLayout={horizontal ? getItemLayout : undefined}
          showsHorizontalScrollIndicator={false}
          showsVerticalScrollIndicator={false}
          initialNumToRender={horizontal ? 3 : 4}
          windowSize={3}
          removeClippedSubviews
          style={listStyle}
          contentContainerStyle={listContentStyle}
        />
      </ArrowKeyRow>
    </View>
  );
}
