import {
  AuthorizationStatus,
  getInitialNotification as getInitialMessage,
  getMessaging,
  getToken as getMessagingToken,
  onNotificationOpenedApp,
  requestPermission as requestMessagingPermission,
} from '@react-native-firebase/messaging';

import type { Messaging } from './types';

export type { Messaging } from './types';

export const requestPermission: Messaging['requestPermission'] = async () => {
  const status = await requestMessagingPermission(getMessaging());
  return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
};

export const getToken: Messaging['getToken'] = () => getMessagingToken(getMessaging());

export const onNotificationOpened: Messaging['onNotificationOpened'] = (listener) =>
  onNotificationOpenedApp(getMessaging(), (message) => listener(message.data ?? {}));

export const getInitialNotification: Messaging['getInitialNotification'] = async () =>
  (await getInitialMessage(getMessaging()))?.data ?? null;
