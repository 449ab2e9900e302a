/*
 * Wraps React Native's horizontal scroll view and passes its offset and visible width to
 * `onScrolled`, at most about every 100 ms.
 */
import { useCallback } from 'react';
import { ScrollView, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { SIDE_SCROLL_MS, type SideScrollProps } from './types';

export type { SideScrollProps } from './types';

/** A row of children that scrolls sideways, without a scroll bar. */
export function SideScroll({ style, contentStyle, onScrolled, children }: SideScrollProps) {
  // Keeps its identity until `onScrolled` changes, so a new render alone does not change the
  // handler.
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
      onScrolled?.(nativeEvent.contentOffset.x, nativeEvent.layoutMeasurement.width),
    [onScrolled],
  );
  // Without `onScrolled` the scroll view gets no handler.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      onScroll={onScrolled ? onScroll : undefined}
      scrollEventThrottle={SIDE_SCROLL_MS}
      style={style}
      contentContainerStyle={contentStyle}
    >
      {children}
    </ScrollView>
  );
}
