import Constants from 'expo-constants';
import { Dimensions } from 'react-native';

import type { DeviceFacts } from './types';

export type { DeviceFacts, PlatformKind } from './types';

const TABLET_MIN_SIDE = 600;

const config = Constants.expoConfig;
const extra = config?.extra as { androidPackage?: unknown } | undefined;
const size = Dimensions.get('window');

export const device: DeviceFacts = {
  version: config?.version ?? '',
  build: '',
  isTablet: Math.min(size.width, size.height) >= TABLET_MIN_SIDE,
  platform: 'web',
  // The web build offers the Android store page.
  packageId: typeof extra?.androidPackage === 'string' ? extra.androidPackage : '',
};
