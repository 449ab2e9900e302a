/*
 * Tests the native reading of the connection against the network library's mock: a successful read
 * passes on type and connectedness, and a failed one gives an unknown state instead of rejecting.
 */
import NetInfo from '@react-native-community/netinfo';

import { configureLog } from '../../base/log';
import { readNetworkState } from './index.native';

// The library's own stand-in, as its documentation tells tests to use it.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

describe('native network state', () => {
  it('reads the connection type and whether it is connected', async () => {
    expect(await readNetworkState()).toEqual({ type: 'cellular', isConnected: true });
    // Replaces the mock's answer for one call only, so later reads get its default again.
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ type: 'wifi', isConnected: false });
    expect(await readNetworkState()).toEqual({ type: 'wifi', isConnected: false });
  });

  it('a failed read is an unknown connection, and a log line', async () => {
    const lines: unknown[][] = [];
    // Collects log lines in an array, to show that the error itself is logged.
    configureLog({ enabled: true, sink: (...line) => lines.push(line) });
    const failure = new Error('no module');
    (NetInfo.fetch as jest.Mock).mockRejectedValueOnce(failure);
    expect(await readNetworkState()).toEqual({ type: 'unknown', isConnected: null });
    expect(lines).toEqual([['network.read', failure]]);
    // Switches logging off again, since the setting is not tied to this test.
    configureLog({ enabled: false });
  });
});
