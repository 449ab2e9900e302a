/*
 * Fits show cards into the general card grid by telling it the size of a cell and how to draw and
 * key one.
 */
import { useCallback } from 'react';

import { device } from '../../platform/device';
import { ShowCard } from '../cards/ShowCard';
import { SHOW_CARD_MARGIN_RIGHT, showCardSize } from '../cards/sizes';
import type { Edge, Show } from '../../services/documents';
import { CardGrid } from '../cards/CardGrid';

type Props = {
  shows: Edge<Show>[];
  width: number;
  /** Space under each row of cards. */
  rowGap: number;
  onShow: (show: Show) => void;
  testID?: string;
};

/**
 * Worked out once on loading, as the device kind is not expected to change between draws.
 */
const NORMAL = showCardSize({}, device.isTablet);

/**
 * The index keeps keys distinct where slugs repeat or are missing: two shows without one become
 * "0:" and "1:".
 */
const keyOf = (edge: Edge<Show>, index: number) => `${index}:${edge.node?.slug ?? ''}`;

/** Normal show cards wrapping in a centred box. */
export function ShowGrid({ shows, width, rowGap, onShow, testID }: Props) {
  const renderCard = useCallback(
    (item: Edge<Show>) => (
      <ShowCard item={item} onItemClick={onShow} style={{ marginBottom: rowGap }} />
    ),
    [onShow, rowGap],
  );
  // On a phone with a rowGap of 10, a cell is 100 + 8 = 108 wide and a row 177.5 + 10 = 187.5
  // high. The gap must equal the margin renderCard puts under a card.
  return (
    <CardGrid
      testID={testID}
      data={shows}
      width={width}
      cellExtent={NORMAL.width + SHOW_CARD_MARGIN_RIGHT}
      rowHeight={NORMAL.pictureHeight + rowGap}
      renderCard={renderCard}
      keyOf={keyOf}
    />
  );
}
