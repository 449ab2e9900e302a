import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { memo, useEffect, useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { preloadAccountScreens } from '../account';
import { preloadCatalogueScreens } from '../catalogue';
import { preloadDownloadScreens } from '../downloads';
import { getDownloadEnabled, useAppSelector } from '../state';
import { LiveTabScreen } from '../playback';
import {
  afterFirstView,
  AlertModal,
  COLOR_2,
  COLOR_3,
  COLOR_PRINCIPAL,
  FONT_REGULAR,
  Icon,
  isAlertShown,
} from '../ui';
import {
  concealUnfocused,
  LinkRouterProvider,
  TabPressRelay,
  type MainTabParamList,
  type TabPressRecord,
  type TabRoute,
} from '../navigation';
import { DeepLinkHandler } from './links/DeepLinkHandler';
import { deeplinkProcess } from './links/deeplinkProcess';
import { useLinkIntake } from './links/useLinkIntake';
import { rootNavigation } from './navigationRef';
import { useNotificationIntake } from './notifications/useNotificationIntake';
import { SECTIONS } from './sections/sectionStacks';
import { useTabsHousekeeping } from './tabs/useTabsHousekeeping';

const Tab = createBottomTabNavigator<MainTabParamList>();

/** What each tab shows: its section's stack, or the live channel's screen. */
const TAB_SCREENS: Record<TabRoute, ComponentType> = { ...SECTIONS, Live: LiveTabScreen };

type TabSpec = { route: TabRoute; label: string; icon: string };

const HOME: TabSpec = { route: 'Home', label: 'Home', icon: 'Home' };
const EXPLORE: TabSpec = { route: 'Explorar', label: 'Explorar', icon: 'Search' };
const LIVE: TabSpec = { route: 'Live', label: 'Tv en Vivo', icon: 'Live' };
const DOWNLOADS: TabSpec = { route: 'Descargas', label: 'Descargas', icon: 'Download' };
const FAVOURITES: TabSpec = { route: 'Favoritos', label: 'Favoritos', icon: 'Heart' };
const PROFILE: TabSpec = { route: 'Perfil', label: 'Perfil', icon: 'Profile' };

/** The five tabs in order; the fourth follows the download switch. */
export function tabsFor(downloadEnabled: boolean): TabSpec[] {
  return [HOME, EXPLORE, LIVE, downloadEnabled ? DOWNLOADS : FAVOURITES, PROFILE];
}

/** What the bar draws: which tabs there are and which is shown. */
const barKey = ({ state, insets }: BottomTabBarProps) =>
  [state.key, state.index, insets.bottom, ...state.routes.map((route) => route.key)].join(' ');

/**
 * The bar is the client's navigation landmark; each tab tells whether it is the one shown. It is
 * drawn again only when its tabs or the shown tab change, not at every move inside a tab's stack
 * (opening and closing a show page), which the navigator's state records too.
 */
const TabBar = memo(
  function TabBar(props: BottomTabBarProps) {
    return (
      <View role="navigation" aria-label="Secciones">
        <BottomTabBar {...props} />
      </View>
    );
  },
  (before, after) => barKey(before) === barKey(after),
);
const tabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

/** The code of the screens that the home page does not draw, loaded once it is drawn. */
function preloadScreens() {
  preloadCatalogueScreens();
  preloadAccountScreens();
  preloadDownloadScreens();
}

// The safe-area container already keeps the bar clear of the system areas.
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

// Made once: the navigator draws again only when its tabs change.
const SCREEN_OPTIONS: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarStyle: { height: 60, backgroundColor: COLOR_3, borderTopWidth: 0 },
  tabBarItemStyle: { height: 60 },
  tabBarLabelStyle: { fontFamily: FONT_REGULAR },
  tabBarActiveTintColor: COLOR_2,
  tabBarInactiveTintColor: COLOR_2,
  tabBarActiveBackgroundColor: COLOR_PRINCIPAL,
  // The bar is never hidden; without this it animates from shown to shown as it first appears,
  // a quarter of a second of frames while the first screen is being drawn.
  tabBarVisibilityAnimationConfig: { show: { animation: 'timing', config: { duration: 0 } } },
};
const optionsOf = ({ label, icon }: TabSpec): BottomTabNavigationOptions => ({
  tabBarLabel: label,
  tabBarAccessibilityLabel: label,
  tabBarIcon: () => <Icon name={icon} fill={COLOR_2} />,
});
const TAB_OPTIONS = new Map(
  tabsFor(true)
    .concat(tabsFor(false))
    .map((tab) => [tab.route, optionsOf(tab)]),
);

type TabsProps = { downloadEnabled: boolean; onHomePress: (record: TabPressRecord) => void };

/**
 * The tab navigator, apart from the tabs' housekeeping: a reply or a setting that the
 * housekeeping takes in (the viewer's country, the user) does not draw every tab again.
 */
const Tabs = memo(function Tabs({ downloadEnabled, onHomePress }: TabsProps) {
  const homeListeners = useMemo(
    () => ({ tabPress: (event: TabPressRecord['tabPress']) => onHomePress({ tabPress: event }) }),
    [onHomePress],
  );
  return (
    <Tab.Navigator
      initialRouteName="Home"
      safeAreaInsets={NO_INSETS}
      tabBar={tabBar}
      screenLayout={concealUnfocused}
      screenOptions={SCREEN_OPTIONS}
    >
      {tabsFor(downloadEnabled).map(({ route }) => (
        <Tab.Screen
          key={route}
          name={route}
          component={TAB_SCREENS[route]}
          listeners={route === 'Home' ? homeListeners : undefined}
          options={TAB_OPTIONS.get(route)}
        />
      ))}
    </Tab.Navigator>
  );
});

export function MainTabs() {
  const pendingAddress = useLinkIntake();
  const notificationAlert = useNotificationIntake();
  const started = useTabsHousekeeping();
  const downloadEnabled = useAppSelector(getDownloadEnabled) === true;
  const [homePress, setHomePress] = useState<TabPressRecord>({});
  useEffect(() => afterFirstView(preloadScreens), []);
  return (
    <SafeAreaView style={styles.container}>
      <DeepLinkHandler pendingAddress={pendingAddress} navigation={rootNavigation} />
      <LinkRouterProvider router={deeplinkProcess}>
        <TabPressRelay record={homePress}>
          {started ? <Tabs downloadEnabled={downloadEnabled} onHomePress={setHomePress} /> : null}
        </TabPressRelay>
      </LinkRouterProvider>
      {isAlertShown(notificationAlert) ? <AlertModal {...notificationAlert} /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLOR_3 },
});
