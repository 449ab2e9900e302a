import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { tabsHolding, type NavigationLike, type RootStackParamList } from '../navigation';
import { log } from '../base/log';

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

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** The tabs the bar shows now (the fourth follows the download switch); none before it shows. */
export function shownTabs(root: AnyState): string[] | undefined {
  const tabs = root?.routes.find((route) => route.name === 'index')?.state;
  return tabs?.routeNames ?? tabs?.routes.map((route) => route.name);
}

/**
 * A section screen asked for while a tab without it is shown (the live tab, downloads) is
 * opened in the first shown section that has it, instead of being dropped.
 */
export function sectionRetry(
  action: NavigationAction,
  tabs: string[] | undefined,
): NavigationAction | null {
  if (action.type !== 'NAVIGATE') return null;
  const payload = action.payload as { name?: unknown; params?: object } | undefined;
  const name = payload?.name;
  if (typeof name !== 'string') return null;
  const tab = tabsHolding(name).find((holder) => !tabs || tabs.includes(holder));
  if (!tab) return null;
  return CommonActions.navigate(tab, { screen: name, params: payload?.params });
}

export function retryInSection(action: NavigationAction): void {
  const ready = navigationRef.isReady();
  const retry = ready ? sectionRetry(action, shownTabs(navigationRef.getRootState())) : null;
  if (retry) navigationRef.dispatch(retry);
  else log('navigation.unhandled', action.type, action.payload);
}
