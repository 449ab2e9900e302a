import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import {
  useNavigation,
  useRoute,
  type CompositeNavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type {
  MainTabParamList,
  RootRoute,
  RootStackParamList,
  SectionParamList,
  SectionRoute,
} from './types';

/** A screen of a tab's stack: it opens section routes, tabs and root routes. */
export type SectionNavigation = CompositeNavigationProp<
  StackNavigationProp<SectionParamList>,
  CompositeNavigationProp<
    BottomTabNavigationProp<MainTabParamList>,
    StackNavigationProp<RootStackParamList>
  >
>;

/** A screen of the root stack (players, web page, sign-in, download dialog). */
export type RootNavigation = StackNavigationProp<RootStackParamList>;

export function useSectionNavigation(): SectionNavigation {
  return useNavigation<SectionNavigation>();
}

export function useRootNavigation(): RootNavigation {
  return useNavigation<RootNavigation>();
}

/** The route of a section screen, with its parameters. */
export function useSectionRoute<Name extends SectionRoute>(): RouteProp<SectionParamList, Name> {
  return useRoute<RouteProp<SectionParamList, Name>>();
}

/** The route of a root screen, with its parameters. */
export function useRootRoute<Name extends RootRoute>(): RouteProp<RootStackParamList, Name> {
  return useRoute<RouteProp<RootStackParamList, Name>>();
}
