import type { PushMessage } from '../messaging/types';
import type { DeliveredNotification, LocalNotifications, NotificationData } from './types';
import type { createWebReminders } from './webReminders';

export type WebNotificationDeps = {
  reminders: ReturnType<typeof createWebReminders>;
  onPush(listener: (push: PushMessage) => void): () => void;
  getToken(): Promise<string | null>;
  /** The page is shown to the user (not a hidden tab or a minimised window). */
  isVisible(): boolean;
  /**
   * Shows a system notification that calls `onClick` when clicked; false when it cannot be
   * shown (no permission, no support).
   */
  showSystem(title: string, message: string, onClick: () => void): boolean;
};

// The browser asks for a notification title; reminders have none of their own.
const SYSTEM_TITLE = 'Miravo';

type Arrival = { title?: string; message: string; data: NotificationData };

/**
 * Notifications of a browser page. What arrives while the page is shown goes to the handler as
 * a foreground notification; otherwise a system notification is shown and its click, which
 * brings the page to the front, reaches the handler as a tap. A reminder that came due while no
 * page was open is delivered at the next start, as a foreground notification.
 */
export function createWebNotifications(deps: WebNotificationDeps): LocalNotifications {
  return {
    configure(handlers) {
      const deliver = (arrival: Arrival, foreground: boolean) => {
        const notification: DeliveredNotification = { foreground, ...arrival };
        handlers.onNotification(notification);
      };
      const arrive = (arrival: Arrival) => {
        const shown =
          !deps.isVisible() &&
          deps.showSystem(arrival.title || SYSTEM_TITLE, arrival.message, () =>
            deliver(arrival, false),
          );
        if (!shown) deliver(arrival, true);
      };

      const stopReminders = deps.reminders.start((reminder, late) => {
        const arrival = { message: reminder.message, data: reminder.userInfo };
        if (late) deliver(arrival, true);
        else arrive(arrival);
      });
      const stopPushes = deps.onPush((push) =>
        arrive({ title: push.title || undefined, message: push.message, data: push.data }),
      );
      let live = true;
      deps.getToken().then(
        (token) => live && token && handlers.onRegister({ token }),
        () => {},
      );
      return () => {
        live = false;
        stopReminders();
        stopPushes();
      };
    },
    scheduleReminder: async (payload) => deps.reminders.schedule(payload),
    cancelReminders: async (id) => deps.reminders.cancel(id),
    // A page is started by its address; a clicked notification of a closed page opens none.
    getLaunchNotification: async () => null,
  };
}
