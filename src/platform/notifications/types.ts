/** The sender's data carried by a notification: `url` or `URL` (the address), `id` (a reminder's programme). */
export type NotificationData = Record<string, unknown>;

/** A notification handed to the handler: one that arrived while the client runs, or one tapped. */
export type DeliveredNotification = {
  /** True when it arrived while the client was in the foreground; false for a tap. */
  foreground: boolean;
  title?: string;
  message: string;
  data: NotificationData;
};

/** What the client hands over to schedule a reminder; each platform uses what it supports. */
export type ReminderPayload = {
  message: string;
  date: Date;
  color: string;
  largeIcon: string;
  smallIcon: string;
  group: string;
  repeatTime: number;
  userInfo: NotificationData;
};

export type NotificationHandlers = {
  /** This device's registration for push messages. */
  onRegister(registration: unknown): void;
  /** A notification action button was pressed. */
  onAction(notification: unknown): void;
  onNotification(notification: DeliveredNotification): void;
};

/** The device's local notification service: reminders, and the handler of what arrives or is tapped. */
export type LocalNotifications = {
  /** Installs the handlers; gives the way to remove them. */
  configure(handlers: NotificationHandlers): () => void;
  /** Schedules a reminder that fires once, at its date. */
  scheduleReminder(payload: ReminderPayload): Promise<void>;
  /** Cancels every scheduled reminder whose user info `id` equals `id`. */
  cancelReminders(id: string | number): Promise<void>;
  /** The data of the notification whose tap started the client, once; null when there is none. */
  getLaunchNotification(): Promise<NotificationData | null>;
};
