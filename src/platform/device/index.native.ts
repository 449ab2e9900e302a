import { applicationId, nativeApplicationVersion, nativeBuildVersion } from 'expo-application';
import { deviceType, DeviceType } from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceFacts } from './types';

export type { DeviceFacts, PlatformKind } from './types';

export const device: DeviceFacts = {
  version: nativeApplicationVersion ?? '',
  build: nativeBuildVersion ?? '',
  isTablet: deviceType === DeviceType.TABLET,
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  packageId: applicationId ?? '',
};
