import { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { gridColumns } from './gridLayout';

export type CardGridProps<T> = {
  data: T[];
  /** Width of the centred box in which the cards wrap. */
  width: number;
  /** A card's width plus its side margins. */
  cellExtent: number;
  /** A row's height with its gap, when every row is the same; lets the list skip measuring. */
  rowHeight?: number;
  renderCard: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  testID?: string;
};

const BOTTOM_SPACE = 90;

/** Cards wrapping in rows inside a centred box, the rows virtualised. */
export function CardGrid<T>({
  data,
  width,
  cellExtent,
  rowHeight,
  renderCard,
  keyOf,
  testID,
}: CardGridProps<T>) {
  const columns = gridColumns(width, cellExtent);
  const renderItem = useCallback<ListRenderItem<T>>(
    ({ item, index }) => renderCard(item, index),
    [renderCard],
  );
  const getItemLayout = useCallback(
    (_: unknown, row: number) => ({
      length: rowHeight ?? 0,
      offset: (rowHeight ?? 0) * row,
      index: row,
    }),
    [rowHeight],
  );
  return (
    <FlatList
      // A new column count needs a new list.
      key={`columns-${columns}`}
      testID={testID}
      data={data}
      numColumns={columns}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={rowHeight ? getItemLayout : undefined}
      style={styles.list}
      contentContainerStyle={[styles.box, { width }]}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      // Rows, not cards: enough to fill a tall screen.
      initialNumToRender={6}
      windowSize={5}
      removeClippedSubviews
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  box: { alignSelf: 'center', paddingBottom: BOTTOM_SPACE },
});
