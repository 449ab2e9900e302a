import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { LoginScreen, WebPageScreen } from '../account';
import type { RootStackParamList } from '../navigation';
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

export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="index" screenOptions={ROOT_SCREEN_OPTIONS}>
      <Stack.Screen name="index" component={MainTabs} />
      <Stack.Screen name="webview" component={WebPageScreen} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="videoVOD" component={VideoVODScreen} options={PLAYER_OPTIONS} />
      <Stack.Screen name="videoLive" component={VideoLiveScreen} options={PLAYER_OPTIONS} />
    </Stack.Navigator>
  );
}
