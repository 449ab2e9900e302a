/*
 * Runs idNumber over a table of ids. The number comes back as text, so "Show:0042:extra" gives
 * "0042" with its zeros, and a malformed or non-text id gives undefined.
 */
import { idNumber } from './idNumber';

describe('idNumber', () => {
  it.each([
    [btoa('Show:1234'), '1234'],
    [btoa('Media:123'), '123'],
    [btoa('Show:0042:extra'), '0042'],
    [btoa('Show:1234').replace(/=+$/, ''), '1234'],
    [btoa('Show'), undefined],
    [btoa('Show:'), undefined],
    [btoa('Show:12a4'), undefined],
    [btoa('Show: 1234'), undefined],
    [btoa('1234'), undefined],
    ['not base64!', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
    [1234, undefined],
  ])('%p gives %p', (id, expected) => {
    expect(idNumber(id)).toBe(expected);
  });
});
