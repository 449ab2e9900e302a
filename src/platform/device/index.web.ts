import Constants from 'expo-constants';
import { Dimensions } from 'react-native';

import { browserFacts } from './browserFacts';
import type { DeviceFacts, DeviceQuestions } from './types';

export type { DeviceFacts, DeviceQuestions, PlatformKind } from './types';

const TABLET_MIN_SIDE = 600;
const GIB = 1024 ** 3;

const config = Constants.expoConfig;
const extra = config?.extra as { androidPackage?: unknown } | undefined;
const size = Dimensions.get('window');
const version = config?.version ?? '';
const told = browserFacts(typeof navigator === 'undefined' ? '' : navigator.userAgent);

export const device: DeviceFacts = {
  version,
  versionText: version,
  isTablet: Math.min(size.width, size.height) >= TABLET_MIN_SIDE,
  platform: 'web',
  // The web build offers the Android store page.
  packageId: typeof extra?.androidPackage === 'string' ? extra.androidPackage : '',
  ...told,
};

// A browser tells its memory (in GiB, rounded) but neither a device name nor a storage capacity.
export const askDevice: DeviceQuestions = {
  name: async () => null,
  memory: async () => {
    const memory = (navigator as Navigator & { deviceMemory?: number }).deviceMemory;
    return typeof memory === 'number' ? memory * GIB : null;
  },
  storage: async () => null,
};
