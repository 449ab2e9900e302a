import { Fragment, useCallback, useRef, useState, type ReactNode } from 'react';
import { useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { SideScroll } from '../../platform/side-scroll';
import { ArrowKeyRow } from '../../ui/ArrowKeyRow';
import { useAfterFirstFrame } from '../../ui/useAfterFirstFrame';
import { cardsInView, cardsReached } from './sizes';

export type CardRowProps<Item> = {
  items: Item[];
  keyOf: (item: Item, index: number) => string;
  /** Draws a card; `pictured` false while it is too far from the screen to fetch its picture. */
  renderCard: (item: Item, index: number, pictured: boolean) => ReactNode;
  /** The width of a card with its margin. */
  step: number;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
};

/**
 * A row of cards that scrolls sideways. It draws the cards in view first and every card of the
 * row in the next commit, and then keeps them all: nothing is drawn or taken away while the
 * row scrolls (which made a brisk scroll drop frames), no card is measured, and the focused card
 * stays while Tab or the arrow keys (`ArrowKeyRow`) go along the row and reach each card. A card
 * fetches its picture once the row has come within a screen of it. A row holds a category's
 * shows (a few dozen), not a catalogue.
 */
export function CardRow<Item>({
  items,
  keyOf,
  renderCard,
  step,
  style,
  contentStyle,
}: CardRowProps<Item>) {
  const { width } = useWindowDimensions();
  const whole = useAfterFirstFrame(true);
  const drawn = whole ? items : items.slice(0, cardsInView(width, step));
  const [reached, setReached] = useState(() => cardsReached(0, width, step));
  // Only a scroll that reaches further cards is handed to React: every update given to a row,
  // even one that changes nothing, is kept with the row until it draws again, and a row that is
  // scrolled back and forth without reaching further would hold one for each report.
  const furthest = useRef(reached);
  const onScrolled = useCallback(
    (offset: number, rowWidth: number) => {
      const now = cardsReached(offset, rowWidth, step);
      if (now <= furthest.current) return;
      furthest.current = now;
      setReached(now);
    },
    [step],
  );
  return (
    <ArrowKeyRow>
      <SideScroll onScrolled={onScrolled} style={style} contentStyle={contentStyle}>
        {drawn.map((item, index) => (
          <Fragment key={keyOf(item, index)}>{renderCard(item, index, index < reached)}</Fragment>
        ))}
      </SideScroll>
    </ArrowKeyRow>
  );
}
