/** Push messaging: the user's permission to show notifications, and this device's messaging token. */
export type Messaging = {
  /** True when notifications may be shown; rejects when the request itself fails. */
  requestPermission(): Promise<boolean>;
  /** The device's token, or null where this device can receive no push messages. */
  getToken(): Promise<string | null>;
  /** Follows notifications whose opening by the user brought the client to the front. */
  onNotificationOpened(listener: (data: NotificationData) => void): () => void;
  /** The data of the notification whose opening started the client, if any. */
  getInitialNotification(): Promise<NotificationData | null>;
  /** Follows push messages that arrive while the client runs; the notification layer shows them. */
  onMessage(listener: (push: PushMessage) => void): () => void;
};

/** The sender's data carried by a notification (`url`, `URL`, `id`, ...). */
export type NotificationData = Record<string, unknown>;

/** A push message as it arrives; `title` is empty when the sender gave none. */
export type PushMessage = { title: string; message: string; data: NotificationData };
