import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import { useEffect, useState, type ComponentType } from 'react';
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

/** The bar is the client's navigation landmark; each tab tells whether it is the one shown. */
function TabBar(props: BottomTabBarProps) {
  return (
    <View role="navigation" aria-label="Secciones">
      <BottomTabBar {...props} />
    </View>
  );
}
const tabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

/** The code of the screens that the first one does not draw, loaded once it is drawn. */
function preloadScreens() {
  preloadCatalogueScreens();
  preloadAccountScreens();
  preloadDownloadScreens();
}
// When the first screen does not tell that it is drawn.
const PRELOAD_FALLBACK_MS = 8000;

// The safe-area container already keeps the bar clear of the system areas.
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

export function MainTabs() {
  const pendingAddress = useLinkIntake();
  const notificationAlert = useNotificationIntake();
  const started = useTabsHousekeeping();
  const downloadEnabled = useAppSelector(getDownloadEnabled) === true;
  const [homePress, setHomePress] = useState<TabPressRecord>({});
  useEffect(() => afterFirstView(preloadScreens, PRELOAD_FALLBACK_MS), []);
  return (
    <SafeAreaView style={styles.container}>
      <DeepLinkHandler pendingAddress={pendingAddress} navigation={rootNavigation} />
      <LinkRouterProvider router={deeplinkProcess}>
        <TabPressRelay record={homePress}>
          {started ? (
            <Tab.Navigator
              initialRouteName="Home"
              safeAreaInsets={NO_INSETS}
              tabBar={tabBar}
              screenLayout={concealUnfocused}
              screenOptions={{
                headerShown: false,
                tabBarStyle: styles.bar,
                tabBarItemStyle: styles.item,
                tabBarLabelStyle: styles.label,
                tabBarActiveTintColor: COLOR_2,
                tabBarInactiveTintColor: COLOR_2,
                tabBarActiveBackgroundColor: COLOR_PRINCIPAL,
              }}
            >
              {tabsFor(downloadEnabled).map(({ route, label, icon }) => (
                <Tab.Screen
                  key={route}
                  name={route}
                  component={TAB_SCREENS[route]}
                  listeners={
                    route === 'Home'
                      ? { tabPress: (event) => setHomePress({ tabPress: event }) }
                      : undefined
                  }
                  options={{
                    tabBarLabel: label,
                    tabBarAccessibilityLabel: label,
                    tabBarIcon: () => <Icon name={icon} fill={COLOR_2} />,
                  }}
                />
              ))}
            </Tab.Navigator>
          ) : null}
        </TabPressRelay>
      </LinkRouterProvider>
      {isAlertShown(notificationAlert) ? <AlertModal {...notificationAlert} /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLOR_3 },
  bar: { height: 60, backgroundColor: COLOR_3, borderTopWidth: 0 },
  item: { height: 60 },
  label: { fontFamily: FONT_REGULAR },
});
