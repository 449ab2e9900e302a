import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationAction,
} from '@react-navigation/native';

import { log } from '../services/log';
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
const TAB_OF_SCREEN: Record<string, string> = {
  ShowDetails: 'Home',
  SpecialCategory: 'Home',
  Search: 'Explorar',
  Category: 'Explorar',
};

/**
 * A section screen asked for while a tab without it is shown (the live tab, downloads) is
 * opened in the section that has it, instead of being dropped.
 */
export function sectionRetry(action: NavigationAction): NavigationAction | null {
  if (action.type !== 'NAVIGATE') return null;
  const payload = action.payload as { name?: unknown; params?: object } | undefined;
  const name = typeof payload?.name === 'string' ? payload.name : undefined;
  const tab = name !== undefined ? TAB_OF_SCREEN[name] : undefined;
  if (!tab || !Object.hasOwn(TAB_OF_SCREEN, name as string)) return null;
  return CommonActions.navigate(tab, { screen: name, params: payload?.params });
}

export function retryInSection(action: NavigationAction): void {
  const retry = sectionRetry(action);
  if (retry && navigationRef.isReady()) navigationRef.dispatch(retry);
  else log('navigation.unhandled', action.type, action.payload);
}
