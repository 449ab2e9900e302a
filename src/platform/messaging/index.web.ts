import { settings } from '../../base/settings';
import type { Messaging } from './types';
import { createPushMessages } from './webPush';
import { createWebTokenSource } from './webToken';

export type { Messaging, PushMessage } from './types';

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

// Push messages reach a browser over the stand-in's event stream while the page is open.
export const onMessage: Messaging['onMessage'] = createPushMessages({
  getToken,
  openStream(token, onEvent) {
    if (typeof EventSource === 'undefined') return () => {};
    const stream = new EventSource(
      `${settings.cloudUrl}/cloud/messaging/stream?token=${encodeURIComponent(token)}`,
    );
    stream.addEventListener('notification', (event) => onEvent((event as MessageEvent).data));
    return () => stream.close();
  },
});

// The notification layer shows a page's pushes and hands their clicks to its handler, so no
// push reaches the link intake on its own.
export const onNotificationOpened: Messaging['onNotificationOpened'] = () => () => {};

// A page is never started by a notification.
export const getInitialNotification: Messaging['getInitialNotification'] = async () => null;
