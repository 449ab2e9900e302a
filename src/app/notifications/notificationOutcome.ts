import type { DeliveredNotification, NotificationData } from '../../platform/notifications';
import { asText } from '../../base/values';
import { notificationAddress } from '../links/notificationAddress';

/** The title of a foreground alert for a notification that has none. */
export const DEFAULT_ALERT_TITLE = 'Notificación';

export type NotificationOutcome = {
  /** Open this address at once (a notification tapped in the tray). */
  open?: string;
  /** Ask first, with this alert, before opening the address (the client was in front). */
  ask?: { title: string; description: string; address: string };
  /** The reminder of this programme has fired or been tapped: it leaves the reminders. */
  remove?: string | number;
};

/** The programme id that a notification's data carries, if any. */
export function reminderIdOf(
  data: NotificationData | null | undefined,
): string | number | undefined {
  const id = data?.id;
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id))
    ? id
    : undefined;
}

/**
 * What a delivered notification leads to. An address (`url` before `URL`) opens at once from the
 * tray, or after the alert when the client was in front; an alert needs a text to show, so a
 * foreground notification with an empty message opens nothing. A reminder's id is removed in
 * every case.
 */
export function notificationOutcome(notification: DeliveredNotification): NotificationOutcome {
  const outcome: NotificationOutcome = {};
  const address = notificationAddress(notification.data);
  if (address !== undefined) {
    if (!notification.foreground) outcome.open = address;
    else {
      const title = notification.title || DEFAULT_ALERT_TITLE;
      const description = asText(notification.message);
      if (title && description) outcome.ask = { title, description, address };
    }
  }
  const id = reminderIdOf(notification.data);
  if (id !== undefined) outcome.remove = id;
  return outcome;
}
