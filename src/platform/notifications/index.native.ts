import { requireOptionalNativeModule } from 'expo';
import * as Notifications from 'expo-notifications';

import { log } from '../../base/log';
import { isRecord } from '../../base/values';
import { onMessage } from '../messaging';
import type { DeliveredNotification, LocalNotifications } from './types';

export type {
  DeliveredNotification,
  LocalNotifications,
  NotificationData,
  NotificationHandlers,
  ReminderPayload,
} from './types';

function delivered(
  notification: Notifications.Notification,
  foreground: boolean,
): DeliveredNotification {
  const { title, body, data } = notification.request.content;
  return {
    foreground,
    ...(title ? { title } : {}),
    message: body ?? '',
    data: isRecord(data) ? data : {},
  };
}

/** The app's own Android module (modules/exact-alarms); other systems have no such limit. */
type ExactAlarms = { canScheduleExactAlarms(): boolean };

// Android 12 and later set an exact alarm only while the user allows the app's "Alarms &
// reminders" access, which Android 14 no longer grants at install. Refused, the notification
// library sets an inexact alarm instead, which the system may deliver some minutes late.
function exactAlarmsAllowed(): boolean {
  const exactAlarms = requireOptionalNativeModule<ExactAlarms>('MiravoExactAlarms');
  return exactAlarms ? exactAlarms.canScheduleExactAlarms() : true;
}

const responseKey = (response: Notifications.NotificationResponse) =>
  `${response.notification.request.identifier}:${response.notification.date}`;

// Taps already handed to the handler, so that the one that started the client is handled once.
const handledTaps = new Set<string>();

export const localNotifications: LocalNotifications = {
  configure(handlers) {
    // The client asks before opening a foreground notification's address, so the system shows
    // nothing of its own while the client is in front.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: false,
        shouldShowList: false,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
    const subscriptions = [
      Notifications.addPushTokenListener((token) => handlers.onRegister(token)),
      Notifications.addNotificationReceivedListener((notification) =>
        handlers.onNotification(delivered(notification, true)),
      ),
      Notifications.addNotificationResponseReceivedListener((response) => {
        handledTaps.add(responseKey(response));
        if (response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER)
          handlers.onNotification(delivered(response.notification, false));
        else handlers.onAction(response);
      }),
    ];
    // Push messages that arrive while the client is in front reach the same handler.
    const stopPushes = onMessage((push) =>
      handlers.onNotification({
        foreground: true,
        ...(push.title ? { title: push.title } : {}),
        message: push.message,
        data: push.data,
      }),
    );
    return () => {
      subscriptions.forEach((subscription) => subscription.remove());
      stopPushes();
    };
  },

  async scheduleReminder(payload) {
    // The small icon and the colour of the notification bar come from the app's configuration
    // (the expo-notifications plugin); the system groups the app's notifications itself.
    if (!exactAlarmsAllowed())
      log('ScheduleNotification.inexact', 'exact alarms refused: the reminder may come late', {
        date: payload.date,
        id: payload.userInfo.id,
      });
    await Notifications.scheduleNotificationAsync({
      content: { body: payload.message, data: payload.userInfo, color: payload.color },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: payload.date },
    });
  },

  async cancelReminders(id) {
    const scheduled = await Notifications.getAllScheduledNotificationsAsync();
    const matching = scheduled.filter((request) => {
      const reminderId = request.content.data?.id;
      return reminderId !== undefined && reminderId !== null && String(reminderId) === String(id);
    });
    await Promise.all(
      matching.map((request) => Notifications.cancelScheduledNotificationAsync(request.identifier)),
    );
  },

  // A tap that started the client happened before any listener existed: the library keeps it
  // as the last response.
  async getLaunchNotification() {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response || handledTaps.has(responseKey(response))) return null;
    handledTaps.add(responseKey(response));
    await Notifications.clearLastNotificationResponseAsync();
    const { data } = response.notification.request.content;
    return isRecord(data) ? data : {};
  },
};
