/*
 * Builds one stack navigator component for each tab section. A section takes its ordered route
 * names from SECTION_ROUTES and looks up each screen, card ground and first parameters in the
 * tables here. The same screen can therefore serve several sections, while each mounted navigator
 * keeps its own history.
 */
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import {
  AnswersScreen,
  AppInfoScreen,
  AskScreen,
  ConfigDownloadScreen,
  ConfigRepScreen,
  ConfigurationScreen,
  ContactScreen,
  EditProfileScreen,
  HelpScreen,
  NotificationsConfigScreen,
  NotificationsScreen,
  PrivacyScreen,
  ProfileScreen,
  QualityScreen,
  TermsScreen,
} from '../../account';
import {
  CategoryScreen,
  FavoriteScreen,
  HomeScreen,
  SearchScreen,
  ShowDetailsScreen,
  SpecialCategoryScreen,
} from '../../catalogue';
import { DownloadsScreen } from '../../downloads';
import {
  concealUnfocused,
  SECTION_ROUTES,
  type SectionParamList,
  type SectionRoute,
  type SectionTab,
} from '../../navigation';

/**
 * One set of Navigator and Screen components serves all sections; the state belongs to each
 * rendered Navigator, not to this object.
 */
const Stack = createStackNavigator<SectionParamList>();

/** The screen of each section route: a route without its screen fails the typecheck. */
const SCREENS: Record<SectionRoute, ComponentType> = {
  HomeMain: HomeScreen,
  ShowDetails: ShowDetailsScreen,
  Search: SearchScreen,
  Category: CategoryScreen,
  SpecialCategory: SpecialCategoryScreen,
  Favorite: FavoriteScreen,
  Profile: ProfileScreen,
  EditProfile: EditProfileScreen,
  Configuration: ConfigurationScreen,
  ConfigRep: ConfigRepScreen,
  Notifications: NotificationsScreen,
  NotificationsConfig: NotificationsConfigScreen,
  Quality: QualityScreen,
  ConfigDownload: ConfigDownloadScreen,
  Help: HelpScreen,
  Privacy: PrivacyScreen,
  Terms: TermsScreen,
  Ask: AskScreen,
  Answers: AnswersScreen,
  AppInfo: AppInfoScreen,
  Contact: ContactScreen,
  Download: DownloadsScreen,
};

/** Card grounds behind screens that do not draw their own. */
const BACKGROUNDS: Partial<Record<SectionRoute, string>> = { HomeMain: '#252525' };

/** Parameters a section's first screen starts with. */
const FIRST_PARAMS: Partial<Record<SectionTab, object>> = { Favoritos: { isRoot: true } };

/**
 * Must be called outside rendering, as SECTIONS does once per tab at load: a component created
 * anew on each render would be a new type to React, which would remount the stack and lose its
 * history.
 */
function makeSection(tab: SectionTab): ComponentType {
  // The order matters: the first route is the one the section opens on and the only one given
  // FIRST_PARAMS.
  const routes = SECTION_ROUTES[tab];
  function Section() {
    return (
      <Stack.Navigator
        initialRouteName={routes[0]}
        screenOptions={{ headerShown: false }}
        screenLayout={concealUnfocused}
      >
        {routes.map((name, index) => {
          // Undefined for a route without an entry, which then keeps the navigator's default card
          // style.
          const background = BACKGROUNDS[name];
          return (
            <Stack.Screen
              key={name}
              name={name}
              component={SCREENS[name]}
              initialParams={index === 0 ? FIRST_PARAMS[tab] : undefined}
              options={background ? { cardStyle: { backgroundColor: background } } : undefined}
            />
          );
        })}
      </Stack.Navigator>
    );
  }
  // The function is named Section for every tab, so this tells them apart in React's tools and
  // warnings.
  Section.displayName = `${tab}Section`;
  return Section;
}

/** Each tab's stack of screens. */
export const SECTIONS: Record<SectionTab, ComponentType> = {
  Home: makeSection('Home'),
  Explorar: makeSection('Explorar'),
  Descargas: makeSection('Descargas'),
  Favoritos: makeSection('Favoritos'),
  Perfil: makeSection('Perfil'),
};
