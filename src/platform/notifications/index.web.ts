import { getToken, onMessage } from '../messaging';
import type { LocalNotifications } from './types';
import { createWebNotifications } from './webNotifications';
import { createWebReminders } from './webReminders';

export type {
  DeliveredNotification,
  LocalNotifications,
  NotificationData,
  NotificationHandlers,
  ReminderPayload,
} from './types';

let lastKey = 0;

const reminders = createWebReminders({
  store: {
    getItem: (key) => localStorage.getItem(key),
    setItem: (key, value) => localStorage.setItem(key, value),
  },
  storeKey: 'miravo.reminders',
  now: () => Date.now(),
  setTimer(fire, ms) {
    const timer = setTimeout(fire, ms);
    return () => clearTimeout(timer);
  },
  newKey: () =>
    `${Date.now().toString(36)}-${(lastKey += 1)}-${Math.random().toString(36).slice(2)}`,
});

export const localNotifications: LocalNotifications = createWebNotifications({
  reminders,
  onPush: onMessage,
  getToken,
  isVisible: () => document.visibilityState === 'visible',
  showSystem(title, message, onClick) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return false;
    try {
      const shown = new Notification(title, { body: message });
      shown.onclick = () => {
        shown.close();
        window.focus();
        onClick();
      };
      return true;
    } catch {
      // Some browsers show notifications only from a service worker.
      return false;
    }
  },
});
