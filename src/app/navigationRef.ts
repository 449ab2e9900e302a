import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationAction,
} from '@react-navigation/native';

import { log } from '../services/base/log';
import type { NavigationLike } from './links/types';
import type { RootStackParamList } from './types';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Opens a route from outside any screen (links, notifications). The action starts at the
 * screen the user sees and climbs the navigators until one knows the route, so a tab name,
 * a section screen and a root route all work from here.
 */
export const rootNavigation: NavigationLike = {
  navigate(name: string, params?: object) {
    if (navigationRef.isReady()) navigationRef.dispatch(CommonActions.navigate(name, params));
  },
};

/** The tab whose section holds each section screen that a link may open. */
const TAB_OF_SCREEN = new Map([
  ['ShowDetails', 'Home'],
  ['SpecialCategory', 'Home'],
  ['Search', 'Explorar'],
  ['Category', 'Explorar'],
]);

/**
 * A section screen asked for while a tab without it is shown (the live tab, downloads) is
 * opened in the section that has it, instead of being dropped.
 */
export function sectionRetry(action: NavigationAction): NavigationAction | null {
  if (action.type !== 'NAVIGATE') return null;
  const payload = action.payload as { name?: unknown; params?: object } | undefined;
  const name = payload?.name;
  const tab = typeof name === 'string' ? TAB_OF_SCREEN.get(name) : undefined;
  if (!tab) return null;
  return CommonActions.navigate(tab, { screen: name, params: payload?.params });
}

export function retryInSection(action: NavigationAction): void {
  const retry = sectionRetry(action);
  if (retry && navigationRef.isReady()) navigationRef.dispatch(retry);
  else log('navigation.unhandled', action.type, action.payload);
}
