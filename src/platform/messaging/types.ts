/** Push messaging: the user's permission to show notifications, and this device's messaging token. */
export type Messaging = {
  /** True when notifications may be shown; rejects when the request itself fails. */
  requestPermission(): Promise<boolean>;
  /** The device's token, or null where this device can receive no push messages. */
  getToken(): Promise<string | null>;
};
