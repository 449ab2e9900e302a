import { getToken, onMessage } from '../messaging';
import { watchLocalStorage } from '../storage/storageEvents';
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

const STORE_KEY = 'miravo.reminders';
const LEADER_LOCK = 'miravo.reminders.leader';

// The lock is held for as long as the page leads, and the browser frees it when the page goes,
// handing it to the next page that asked. Without the Web Locks API, each page leads.
function lead(onLead: () => void): () => void {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) {
    onLead();
    return () => undefined;
  }
  const asking = new AbortController();
  let release: () => void = () => undefined;
  locks
    .request(LEADER_LOCK, { signal: asking.signal }, () => {
      onLead();
      return new Promise<void>((resolve) => (release = resolve));
    })
    .catch(() => undefined);
  return () => {
    asking.abort();
    release();
  };
}

const reminders = createWebReminders({
  store: {
    getItem: (key) => localStorage.getItem(key),
    setItem: (key, value) => localStorage.setItem(key, value),
  },
  storeKey: STORE_KEY,
  now: () => Date.now(),
  setTimer(fire, ms) {
    const timer = setTimeout(fire, ms);
    return () => clearTimeout(timer);
  },
  newKey: () =>
    `${Date.now().toString(36)}-${(lastKey += 1)}-${Math.random().toString(36).slice(2)}`,
  lead,
  watch: (changed) => watchLocalStorage(STORE_KEY, changed),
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
