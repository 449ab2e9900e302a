import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

export type BackNavigation = {
  canGoBack(): boolean;
  goBack(): void;
  isFocused(): boolean;
  getParent(): { isFocused(): boolean } | undefined;
};

/**
 * A hardware back press while the explore tab is shown goes one step back in its navigator and
 * is marked handled, so the navigator's own handling does not take a second step. Elsewhere,
 * or with nowhere to go back to, the press is left to the platform.
 */
export function exploreBackPress(navigation: BackNavigation): boolean {
  const section = navigation.getParent() ?? navigation;
  if (!section.isFocused() || !navigation.canGoBack()) return false;
  navigation.goBack();
  return true;
}

/** Follows hardware back presses for as long as the explore screen exists. */
export function useExploreBack(navigation: BackNavigation): void {
  const latest = useRef(navigation);
  useEffect(() => {
    latest.current = navigation;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      exploreBackPress(latest.current),
    );
    return () => subscription.remove();
  }, []);
}
