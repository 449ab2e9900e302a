/*
 * Reads the browser's connection from `navigator` and leaves its interpretation to
 * `networkStateOf`.
 */
import type { ReadNetworkState } from './types';
import { networkStateOf } from './webConnection';

export type { ConnectionType, NetworkState, ReadNetworkState } from './types';

type NavigatorConnection = { type?: unknown };

export const readNetworkState: ReadNetworkState = async () => {
  // Not every browser has `navigator.connection`, so the type may be undefined while `onLine` is
  // still passed on.
  const connection = (navigator as Navigator & { connection?: NavigatorConnection }).connection;
  const type = typeof connection?.type === 'string' ? connection.type : undefined;
  return networkStateOf({ onLine: navigator.onLine, type });
};
