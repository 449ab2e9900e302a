import { settings } from '../../services/settings';
import type { Messaging } from './types';
import { createWebTokenSource } from './webToken';

export type { Messaging } from './types';

const hasNotifications = () => typeof Notification !== 'undefined';

export const requestPermission: Messaging['requestPermission'] = async () => {
  if (!hasNotifications()) return false;
  if (Notification.permission !== 'default') return Notification.permission === 'granted';
  return (await Notification.requestPermission()) === 'granted';
};

const webToken = createWebTokenSource({
  async register() {
    const response = await fetch(`${settings.cloudUrl}/cloud/messaging/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    if (!response.ok) throw new Error(`messaging: status ${response.status}`);
    return response.json();
  },
  store: {
    getItem: (key) => localStorage.getItem(key),
    setItem: (key, value) => localStorage.setItem(key, value),
  },
  storeKey: 'miravo.messagingToken',
});

export const getToken: Messaging['getToken'] = () =>
  hasNotifications() ? webToken() : Promise.resolve(null);
