/*
 * Tables of byte counts and expected texts check the choice of unit, the rounding and the sign,
 * first with the default base of 1024 and one decimal, then with both options given.
 */
import { humanFileSize } from './humanFileSize';

describe('humanFileSize', () => {
  it.each([
    [512, '512 B'],
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.0 KiB'],
    [1536, '1.5 KiB'],
    [1048575, '1.0 MiB'],
    [3_000_000_000, '2.8 GiB'],
    [4 * 1024 ** 3, '4.0 GiB'],
    [64_000_000_000, '59.6 GiB'],
    [-1536, '-1.5 KiB'],
    [1024 ** 9, '1024.0 YiB'],
  ])('%p bytes read %p', (bytes, text) => {
    expect(humanFileSize(bytes)).toBe(text);
  });

  // 999_950 is 999.95 kB, which rounds to 1000.0, so the text moves on to 1.0 MB.
  it.each([
    [1000, true, 1, '1.0 kB'],
    [999, true, 1, '999 B'],
    [999_950, true, 1, '1.0 MB'],
    [1_234_567, true, 2, '1.23 MB'],
    [1126, false, 2, '1.10 KiB'],
    [1250, true, 1, '1.3 kB'],
  ])('%p bytes with si %p and %p decimals read %p', (bytes, si, decimals, text) => {
    expect(humanFileSize(bytes, si, decimals)).toBe(text);
  });
});
