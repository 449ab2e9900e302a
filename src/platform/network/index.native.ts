/*
 * Reads the device's connection once per call through the network library; a failure is logged and
 * answered as unknown, with `isConnected` null rather than false, so callers need no catch.
 */
import NetInfo from '@react-native-community/netinfo';

import { log } from '../../base/log';
import type { ConnectionType, ReadNetworkState } from './types';

export type { ConnectionType, NetworkState, ReadNetworkState } from './types';

export const readNetworkState: ReadNetworkState = async () => {
  try {
    const state = await NetInfo.fetch();
    return { type: state.type as ConnectionType, isConnected: state.isConnected };
  } catch (error) {
    log('network.read', error);
    return { type: 'unknown', isConnected: null };
  }
};
