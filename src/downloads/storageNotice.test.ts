/*
 * Checks, one storage state per row, when the tab warns that downloads may be evicted.
 */
import { needsStorageNotice } from './storageNotice';

const GIB = 1024 ** 3;

describe('the notice that downloads may be evicted', () => {
  // Either limit is enough: 5 − 4.2 leaves 0.8 GiB, under 1 GiB; 100 − 91 leaves 9, over 1 GiB but
  // under the tenth of 10; 100 − 89 leaves 11 and passes both.
  it.each([
    ['kept, with little room', { kept: true, usage: 4.9 * GIB, quota: 5 * GIB }, false],
    ['not kept, with room', { kept: false, usage: GIB, quota: 5 * GIB }, false],
    ['not kept, under 1 GiB left', { kept: false, usage: 4.2 * GIB, quota: 5 * GIB }, true],
    ['not kept, under a tenth left', { kept: false, usage: 91 * GIB, quota: 100 * GIB }, true],
    ['not kept, a tenth and more left', { kept: false, usage: 89 * GIB, quota: 100 * GIB }, false],
    ['not kept, over its quota', { kept: false, usage: 6 * GIB, quota: 5 * GIB }, true],
    ['not kept, room unknown', { kept: false }, false],
    ['not kept, no quota', { kept: false, usage: 0, quota: 0 }, false],
  ])('%s: %p', (_case, state, shown) => {
    expect(needsStorageNotice(state)).toBe(shown);
  });
});
