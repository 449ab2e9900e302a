import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { ProfileScreen } from '../../account';
import { CategoryScreen, SearchScreen, SpecialCategoryScreen } from '../../catalogue/explore';
import { FavoriteScreen } from '../../catalogue/favorites';
import { HomeScreen } from '../../catalogue/home/HomeScreen';
import { ShowDetailsScreen } from '../../catalogue/show/ShowDetailsScreen';
import { PendingScreen } from './PendingScreen';
import type { SectionParamList, SectionRoute } from './types';

const Stack = createStackNavigator<SectionParamList>();

type RouteSpec = {
  name: SectionRoute;
  component: ComponentType;
  initialParams?: object;
  /** Card ground behind the screen. */
  background?: string;
};

/** Screens of each route; a route shows the dark ground until its screen is built. */
const SCREENS: Partial<Record<SectionRoute, ComponentType>> = {
  Home: HomeScreen,
  ShowDetails: ShowDetailsScreen,
  Search: SearchScreen,
  Category: CategoryScreen,
  SpecialCategory: SpecialCategoryScreen,
  Favorite: FavoriteScreen,
  Profile: ProfileScreen,
};

const route = (
  name: SectionRoute,
  extra: Omit<RouteSpec, 'name' | 'component'> = {},
): RouteSpec => ({
  name,
  component: SCREENS[name] ?? PendingScreen,
  ...extra,
});

/** Every section's routes, the first one shown first. */
export const SECTION_ROUTES = {
  Home: [route('Home', { background: '#252525' }), route('ShowDetails'), route('SpecialCategory')],
  Explore: [route('Search'), route('ShowDetails'), route('Category')],
  Downloads: [route('Download')],
  Favourites: [route('Favorite', { initialParams: { isRoot: true } }), route('ShowDetails')],
  Profile: [
    route('Profile'),
    route('EditProfile'),
    route('Configuration'),
    route('ConfigRep'),
    route('Notifications'),
    route('NotificationsConfig'),
    route('Quality'),
    route('ConfigDownload'),
    route('Help'),
    route('Privacy'),
    route('Terms'),
    route('Ask'),
    route('Answers'),
    route('AppInfo'),
    route('Contact'),
    route('Favorite'),
    route('ShowDetails'),
  ],
} satisfies Record<string, RouteSpec[]>;

export type SectionName = keyof typeof SECTION_ROUTES;

function makeSection(routes: RouteSpec[]): ComponentType {
  function Section() {
    return (
      <Stack.Navigator initialRouteName={routes[0].name} screenOptions={{ headerShown: false }}>
        {routes.map((entry) => (
          <Stack.Screen
            key={entry.name}
            name={entry.name}
            component={entry.component}
            initialParams={entry.initialParams}
            options={
              entry.background ? { cardStyle: { backgroundColor: entry.background } } : undefined
            }
          />
        ))}
      </Stack.Navigator>
    );
  }
  return Section;
}

export const HomeSection = makeSection(SECTION_ROUTES.Home);
export const ExploreSection = makeSection(SECTION_ROUTES.Explore);
export const DownloadsSection = makeSection(SECTION_ROUTES.Downloads);
export const FavouritesSection = makeSection(SECTION_ROUTES.Favourites);
export const ProfileSection = makeSection(SECTION_ROUTES.Profile);
