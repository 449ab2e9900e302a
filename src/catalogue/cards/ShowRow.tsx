/*
 * Turns a category's shows into a titled, sideways-scrolling row of posters. `CardRow` decides how
 * many cards are drawn and which may fetch a picture, and `renderCard` passes that on to
 * `ShowCard`, which is memoised itself and so needs no cell around it.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { device } from '../../platform/device';
import type { Edge, Show } from '../../services/documents';
import { CardRow } from './CardRow';
import { RowTitle } from './RowTitle';
import { ShowCard } from './ShowCard';
import { FIRST_CARD_MARGIN_LEFT, SHOW_CARD_MARGIN_RIGHT, showCardSize } from './sizes';
import type { ShowRowProps } from './types';

/**
 * The index keeps keys apart when a slug repeats or is missing: two edges without a slug get "0:"
 * and "1:".
 */
const keyOf = (edge: Edge<Show>, index: number) => `${index}:${edge.node?.slug ?? ''}`;

/** A titled row of show cards; on the home page its title opens the category. */
export function ShowRow({
  data,
  flagHome,
  navigation,
  onItemClick,
  isSmall,
  isShowLabel,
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
  // `ShowCard` computes its size from the same `featured` and `isSmall`; pass both the same
  // values, or the step below no longer matches the cards drawn.
  const { width } = showCardSize({ featured, isSmall }, device.isTablet);

  // Made once, so that the cards' memo holds when the row draws again.
  const firstStyle = useMemo(() => [styles.first, itemStyle], [itemStyle]);
  // Whatever a card's look depends on has to be in the dependency list, or the cards keep showing
  // the old setting.
  const renderCard = useCallback(
    (item: Edge<Show>, index: number, pictured: boolean) => (
      <ShowCard
        item={item}
        pictured={pictured}
        featured={featured}
        isSmall={isSmall}
        isShowLabel={isShowLabel}
        onItemClick={onItemClick}
        style={index === 0 ? firstStyle : itemStyle}
      />
    ),
    [featured, isSmall, isShowLabel, onItemClick, itemStyle, firstStyle],
  );

  // May be undefined when the data has no category; the title still navigates then, with an
  // undefined `categorySlug`.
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
      <CardRow
        items={shows}
        keyOf={keyOf}
        renderCard={renderCard}
        step={width + SHOW_CARD_MARGIN_RIGHT}
        style={listStyle}
        contentStyle={listContentStyle}
      />
    </View>
  );
}

/**
 * Only the first card gets this margin, so the row is inset at its start while the step between
 * cards stays the same.
 */
const styles = StyleSheet.create({
  first: { marginLeft: FIRST_CARD_MARGIN_LEFT },
});
