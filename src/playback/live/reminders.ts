import { localNotifications, type NotificationData } from '../../platform/notifications';
import { MIRAVO_DOMAIN } from '../../base/constants';
import { log } from '../../base/log';
import {
  localNotificationAdd,
  localNotificationRemove,
  type AppDispatch,
  type ProgrammeRecord,
} from '../../state';
import { COLOR_PRINCIPAL } from '../../ui';
import type { ScheduleEntry } from '../../services/documents';

/** What `ScheduleNotification` takes: when the reminder fires, its text, and the data it carries. */
export type ReminderRequest = {
  startAt: Date;
  title: string;
  data?: NotificationData;
};

/** Schedules a reminder that fires once, at its start; a failure is only logged. */
export function ScheduleNotification(request: ReminderRequest): Promise<void> {
  log('ScheduleNotification.payload', request);
  return localNotifications
    .scheduleReminder({
      message: request.title,
      date: request.startAt,
      color: COLOR_PRINCIPAL,
      largeIcon: '',
      smallIcon: '@drawable/ic_stat_ic_notification',
      group: 'miravo',
      repeatTime: 1,
      userInfo: request.data ?? {},
    })
    .catch((error: unknown) => log('ScheduleNotification.error', String(error)));
}

/** Cancels every scheduled reminder of the programme; a failure is only logged. */
export function ScheduleNotificationCancel(programmeId: string | number): Promise<void> {
  return localNotifications
    .cancelReminders(programmeId)
    .catch((error: unknown) => log('ScheduleNotificationCancel.error', String(error)));
}

/** The reminder of a programme: at its start, naming it, leading to the live channel. */
export function reminderRequestFor(entry: ScheduleEntry): ReminderRequest {
  return {
    startAt: new Date(entry.startAt ?? ''),
    title: `No te pierdas tu programa "${entry.name ?? ''}"`,
    data: { url: `https://${MIRAVO_DOMAIN}/en-vivo`, id: entry.id },
  };
}

/**
 * The bell of a programme: a set reminder is cancelled, otherwise one is scheduled; the
 * reminders list follows at once.
 */
export function toggleReminder(
  entry: ScheduleEntry & { id: string },
  reminded: boolean,
  dispatch: AppDispatch,
): void {
  if (reminded) {
    void ScheduleNotificationCancel(entry.id);
    dispatch(localNotificationRemove(entry.id));
  } else {
    void ScheduleNotification(reminderRequestFor(entry));
    // The slice keeps the entry as the schedule handed it over.
    dispatch(localNotificationAdd({ ...entry } as ProgrammeRecord));
  }
}
