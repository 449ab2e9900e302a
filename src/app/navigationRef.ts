import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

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
