import { useEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { SIDE_SCROLL_MS, type SideScrollProps } from './types';

export type { SideScrollProps } from './types';

/**
 * A row of children that scrolls sideways, without a scroll bar: one scrolling element, whose
 * position is read by a passive listener of its own. (The scroll view of react-native-web hands
 * every scroll event of the row to React, with a timer set and cleared at each, which cost a
 * brisk scroll more than its frames could spare; it also wraps the children in a second element.)
 */
export function SideScroll({ style, contentStyle, onScrolled, children }: SideScrollProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || !onScrolled) return;
    let last = -Infinity;
    const tell = () => onScrolled(node.scrollLeft, node.clientWidth);
    const onScroll = (event: Event) => {
      if (event.timeStamp - last < SIDE_SCROLL_MS) return;
      last = event.timeStamp;
      tell();
    };
    node.addEventListener('scroll', onScroll, { passive: true });
    node.addEventListener('scrollend', tell, { passive: true });
    return () => {
      node.removeEventListener('scroll', onScroll);
      node.removeEventListener('scrollend', tell);
    };
  }, [onScrolled]);
  return (
    <View ref={ref} style={[styles.row, style, contentStyle]}>
      {children}
    </View>
  );
}

// The styles of the page that react-native's own style types do not list.
const SCROLLING = {
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollbarWidth: 'none',
  // Its own layer, as the scroll view had: the row moves without being painted again.
  transform: 'translateZ(0)',
} as unknown as ViewStyle;

const styles = StyleSheet.create({ row: { flexDirection: 'row', ...SCROLLING } });
