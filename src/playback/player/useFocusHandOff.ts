import { useLayoutEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { focusIsWithin, moveFocus } from '../../platform/player-keys';

/**
 * While `held`, the view may keep the keyboard focus; when it lets go (hides) or goes away, a
 * focus inside it moves to `fallback`, so that it never falls to the page. The move runs
 * before the view leaves the page.
 */
export function useFocusHandOff(
  view: RefObject<View | null>,
  fallback: RefObject<View | null>,
  held = true,
): void {
  useLayoutEffect(() => {
    if (!held) return;
    return () => {
      if (focusIsWithin([view])) moveFocus(fallback);
    };
  }, [view, fallback, held]);
}
