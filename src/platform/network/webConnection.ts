import type { NetworkState } from './types';

/** What the browser tells of its connection (`navigator.onLine`, `navigator.connection.type`). */
export type BrowserConnection = {
  onLine: boolean;
  /** Absent on desktop browsers, which report no connection type at all. */
  type?: string;
};

/**
 * The browser's connection as the download rule sees it: "cellular" only when the browser
 * says so; any other connection while online counts as "wifi", since a desktop browser reports
 * no type and its connection is not metered; offline is "none".
 */
export function networkStateOf({ onLine, type }: BrowserConnection): NetworkState {
  if (!onLine || type === 'none') return { type: 'none', isConnected: false };
  if (type === 'cellular') return { type: 'cellular', isConnected: true };
  return { type: 'wifi', isConnected: true };
}
