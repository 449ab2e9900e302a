import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { LoginScreen, WebPageScreen } from '../account';
import { DownloadProcessScreen, VideoLocalScreen } from '../downloads';
import { concealUnfocused, type RootStackParamList } from '../navigation';
import { VideoLiveScreen, VideoVODScreen } from '../playback';
import { MainTabs } from './MainTabs';
import { forRootFade } from './rootFade';

const Stack = createStackNavigator<RootStackParamList>();

/** Shared by every root route: full-screen modal cards over a dimming overlay, faded in. */
export const ROOT_SCREEN_OPTIONS: StackNavigationOptions = {
  headerShown: false,
  presentation: 'modal',
  cardStyle: { backgroundColor: 'transparent' },
  cardOverlayEnabled: true,
  // Named so that the stack animates on web too, where it would otherwise not animate at all.
  animation: 'fade',
  cardStyleInterpolator: forRootFade,
};

// The players open at once, without the fade.
const PLAYER_OPTIONS: StackNavigationOptions = { animation: 'none' };

// The tabs are the stack's first card: it would fade in over the first screen as it is drawn.
const TABS_OPTIONS: StackNavigationOptions = { animation: 'none' };

// The download card stays over the screen that opened it, which shows through its overlay.
const DIALOG_OPTIONS: StackNavigationOptions = { detachPreviousScreen: false };

export function RootStack() {
  return (
    <Stack.Navigator
      initialRouteName="index"
      screenOptions={ROOT_SCREEN_OPTIONS}
      screenLayout={concealUnfocused}
    >
      <Stack.Screen name="index" component={MainTabs} options={TABS_OPTIONS} />
      <Stack.Screen name="webview" component={WebPageScreen} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="videoVOD" component={VideoVODScreen} options={PLAYER_OPTIONS} />
      <Stack.Screen name="videoLive" component={VideoLiveScreen} options={PLAYER_OPTIONS} />
      <Stack.Screen name="videoLocal" component={VideoLocalScreen} options={PLAYER_OPTIONS} />
      <Stack.Screen
        name="downloadProcess"
        component={DownloadProcessScreen}
        options={DIALOG_OPTIONS}
      />
    </Stack.Navigator>
  );
}
