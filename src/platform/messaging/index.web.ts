import { settings } from '../../services/base/settings';
import type { Messaging } from './types';
import { createOpenedNotifications } from './webPush';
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

// Push messages reach a browser over the stand-in's event stream; a shown notification that the
// user clicks counts as opened.
export const onNotificationOpened: Messaging['onNotificationOpened'] = createOpenedNotifications({
  getToken,
  openStream(token, onEvent) {
    if (typeof EventSource === 'undefined') return () => {};
    const stream = new EventSource(
      `${settings.cloudUrl}/cloud/messaging/stream?token=${encodeURIComponent(token)}`,
    );
    stream.addEventListener('notification', (event) => onEvent((event as MessageEvent).data));
    return () => stream.close();
  },
  show(push, onClick) {
    if (!hasNotifications() || Notification.permission !== 'granted') return;
    try {
      const shown = new Notification(push.title, { body: push.message });
      shown.onclick = () => {
        shown.close();
        window.focus();
        onClick();
      };
    } catch {
      // Some browsers show notifications only from a service worker.
    }
  },
});

// A page is never started by a notification.
export const getInitialNotification: Messaging['getInitialNotification'] = async () => null;
