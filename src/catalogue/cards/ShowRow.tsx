import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { device } from '../../platform/device';
import { ArrowKeyRow } from '../../ui/ArrowKeyRow';
import type { Edge, Show } from '../../services/documents';
import { RowTitle } from './RowTitle';
import { ShowCard } from './ShowCard';
import { cardLayout, FIRST_CARD_MARGIN_LEFT, SHOW_CARD_MARGIN_RIGHT, showCardSize } from './sizes';
import type { ShowRowProps } from './types';

const keyOf = (edge: Edge<Show>, index: number) => edge.node?.slug || String(index);

/** A titled list of show cards; on the home page its title opens the category. */
export function ShowRow({
  data,
  flagHome,
  navigation,
  onItemClick,
  isSmall,
  isShowLabel,
  horizontal = true,
  labelChild,
  style,
  labelStyle,
  listStyle,
  listContentStyle,
  itemStyle,
  headingLevel,
  testID,
}: ShowRowProps) {
  const { label, shows = [], featured, category } = data;
  const { width, pictureHeight } = showCardSize({ featured, isSmall }, device.isTablet);

  // Made once, so that the cards' memo holds when the row draws again.
  const firstStyle = useMemo(() => [styles.first, itemStyle], [itemStyle]);
  const renderItem = useCallback<ListRenderItem<Edge<Show>>>(
    ({ item, index }) => (
      <ShowCard
        item={item}
        featured={featured}
        isSmall={isSmall}
        isShowLabel={isShowLabel}
        onItemClick={onItemClick}
        style={index === 0 ? firstStyle : itemStyle}
      />
    ),
    [featured, isSmall, isShowLabel, onItemClick, itemStyle, firstStyle],
  );
  const getItemLayout = useCallback(
    (_: unknown, index: number) =>
      horizontal
        ? cardLayout(index, width, SHOW_CARD_MARGIN_RIGHT, FIRST_CARD_MARGIN_LEFT)
        : cardLayout(index, pictureHeight, 0, 0),
    [horizontal, width, pictureHeight],
  );

  const slug = category?.slug;
  const openCategory =
    flagHome && navigation
      ? () =>
          navigation.navigate('Explorar', { screen: 'Category', params: { categorySlug: slug } })
      : undefined;

  return (
    <View style={style} testID={testID}>
      {typeof label === 'string' ? (
        <RowTitle
          label={label}
          onPress={openCategory}
          opens="ver todos los programas"
          headingLevel={headingLevel}
          style={labelStyle}
        >
          {labelChild}
        </RowTitle>
      ) : null}
      <ArrowKeyRow>
        <FlatList
          data={shows}
          horizontal={horizontal}
          renderItem={renderItem}
          keyExtractor={keyOf}
          getItemLayout={getItemLayout}
          showsHorizontalScrollIndicator={false}
          showsVerticalScrollIndicator={false}
          initialNumToRender={horizontal ? 5 : 4}
          windowSize={3}
          removeClippedSubviews
          style={listStyle}
          contentContainerStyle={listContentStyle}
        />
      </ArrowKeyRow>
    </View>
  );
}

const styles = StyleSheet.create({
  first: { marginLeft: FIRST_CARD_MARGIN_LEFT },
});
