import {
  AuthorizationStatus,
  getMessaging,
  getToken as getMessagingToken,
  requestPermission as requestMessagingPermission,
} from '@react-native-firebase/messaging';

import type { Messaging } from './types';

export type { Messaging } from './types';

export const requestPermission: Messaging['requestPermission'] = async () => {
  const status = await requestMessagingPermission(getMessaging());
  return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
};

export const getToken: Messaging['getToken'] = () => getMessagingToken(getMessaging());
