/*
 * Gathers what Expo's modules tell of the app and the device: the facts in `device` are read once
 * at load, while `askDevice` reads its values at each call.
 */
import { applicationId, nativeApplicationVersion, nativeBuildVersion } from 'expo-application';
import {
  deviceName,
  deviceType,
  DeviceType,
  modelName,
  osName,
  osVersion,
  totalMemory,
} from 'expo-device';
import { Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import type { DeviceFacts, DeviceQuestions } from './types';

export type { DeviceFacts, DeviceQuestions, PlatformKind } from './types';

const version = nativeApplicationVersion ?? '';

/**
 * Without a build number, versionText is the bare version, with no empty brackets.
 */
export const device: DeviceFacts = {
  version,
  versionText: nativeBuildVersion ? `${version} (${nativeBuildVersion})` : version,
  isTablet: deviceType === DeviceType.TABLET,
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  packageId: applicationId ?? '',
  systemName: osName,
  systemVersion: osVersion,
  model: modelName,
};

/**
 * Being async, these turn an error thrown while reading into a rejection.
 */
export const askDevice: DeviceQuestions = {
  name: async () => deviceName,
  memory: async () => totalMemory,
  storage: async () => Paths.totalDiskSpace,
};
