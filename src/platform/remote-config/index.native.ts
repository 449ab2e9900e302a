/*
 * Fits Firebase's remote config to the interface shared with the web. Each call asks for the
 * default app's instance, so no state is kept here, and a failed fetch reaches the caller because
 * nothing catches it.
 */
import {
  fetchAndActivate as fetchAndActivateRemote,
  getRemoteConfig,
  getValue,
} from '@react-native-firebase/remote-config';

import type { RemoteConfig } from './types';

export type { RemoteConfig, RemoteDefaults } from './types';

export const setDefaults: RemoteConfig['setDefaults'] = (defaults) => {
  // The setter queues the native call ahead of any later fetch.
  getRemoteConfig().defaultConfig = defaults;
};

export const fetchAndActivate: RemoteConfig['fetchAndActivate'] = () =>
  fetchAndActivateRemote(getRemoteConfig());

export const getString: RemoteConfig['getString'] = (key) =>
  getValue(getRemoteConfig(), key).asString();

export const getBoolean: RemoteConfig['getBoolean'] = (key) =>
  getValue(getRemoteConfig(), key).asBoolean();
