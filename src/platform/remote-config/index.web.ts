/*
 * Builds the web remote configuration once, as the module loads, over the cloud's reply and the
 * browser's local storage, and exports its methods one by one.
 */
import { settings } from '../../base/settings';
import type { RemoteConfig } from './types';
import { createWebRemoteConfig } from './webRemoteConfig';

export type { RemoteConfig, RemoteDefaults } from './types';

const remote = createWebRemoteConfig({
  async fetchJson() {
    const response = await fetch(`${settings.cloudUrl}/cloud/remote-config`);
    // fetch resolves for a 404 or 500 too; without this throw, an error reply would be read as a
    // configuration.
    if (!response.ok) throw new Error(`remote config: status ${response.status}`);
    return response.json();
  },
  store: {
    // Wrapped, since localStorage's methods fail when called on another object.
    getItem: (key) => localStorage.getItem(key),
    setItem: (key, value) => localStorage.setItem(key, value),
  },
  storeKey: 'miravo.remoteConfig',
});

/**
 * Taken off their object, so these methods must work without `this`.
 */
export const setDefaults: RemoteConfig['setDefaults'] = remote.setDefaults;
export const fetchAndActivate: RemoteConfig['fetchAndActivate'] = remote.fetchAndActivate;
export const getString: RemoteConfig['getString'] = remote.getString;
export const getBoolean: RemoteConfig['getBoolean'] = remote.getBoolean;
