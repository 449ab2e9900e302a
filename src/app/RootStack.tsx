import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { DownloadProcessScreen } from '../downloads';
import { MainTabs } from './MainTabs';
import { forRootFade } from './rootFade';
import type { RootStackParamList } from '../navigation';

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

export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="index" screenOptions={ROOT_SCREEN_OPTIONS}>
      <Stack.Screen name="index" component={MainTabs} />
      <Stack.Screen name="downloadProcess" component={DownloadProcessScreen} />
    </Stack.Navigator>
  );
}
