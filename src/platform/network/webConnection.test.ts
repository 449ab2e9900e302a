/*
 * Walks the rules of networkStateOf row by row: being offline or having the type "none" wins over
 * the rest, "cellular" passes through while online, and other or absent types read as connected
 * wifi.
 */
import { networkStateOf } from './webConnection';

describe('the browser connection as a network state', () => {
  it.each([
    [{ onLine: true }, 'wifi', true],
    [{ onLine: true, type: 'wifi' }, 'wifi', true],
    [{ onLine: true, type: 'ethernet' }, 'wifi', true],
    [{ onLine: true, type: 'unknown' }, 'wifi', true],
    [{ onLine: true, type: 'cellular' }, 'cellular', true],
    [{ onLine: true, type: 'none' }, 'none', false],
    [{ onLine: false }, 'none', false],
    [{ onLine: false, type: 'cellular' }, 'none', false],
  ])('%p reads as %s', (connection, type, isConnected) => {
    expect(networkStateOf(connection)).toEqual({ type, isConnected });
  });
});
