/*
 * Adapts Firebase messaging to the `Messaging` type for the native apps, fetching the messaging
 * instance at each call. Listeners receive plain data instead of the library's messages, with gaps
 * filled in.
 */
import {
  AuthorizationStatus,
  getInitialNotification as getInitialMessage,
  getMessaging,
  getToken as getMessagingToken,
  onMessage as onForegroundMessage,
  onNotificationOpenedApp,
  requestPermission as requestMessagingPermission,
} from '@react-native-firebase/messaging';

import type { Messaging } from './types';

export type { Messaging, PushMessage } from './types';

export const requestPermission: Messaging['requestPermission'] = async () => {
  const status = await requestMessagingPermission(getMessaging());
  // Provisional permission, which iOS gives for quiet delivery, counts as allowed.
  return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
};

export const getToken: Messaging['getToken'] = () => getMessagingToken(getMessaging());

export const onNotificationOpened: Messaging['onNotificationOpened'] = (listener) =>
  onNotificationOpenedApp(getMessaging(), (message) => listener(message.data ?? {}));

/**
 * Null covers both no opening notification and one without data, whereas `onNotificationOpened`
 * passes an empty object for the latter.
 */
export const getInitialNotification: Messaging['getInitialNotification'] = async () =>
  (await getInitialMessage(getMessaging()))?.data ?? null;

/**
 * A message carrying only data arrives with an empty title and text.
 */
export const onMessage: Messaging['onMessage'] = (listener) =>
  onForegroundMessage(getMessaging(), (message) =>
    listener({
      title: message.notification?.title ?? '',
      message: message.notification?.body ?? '',
      data: message.data ?? {},
    }),
  );
