/*
 * Checks that persistence and storage figures are reported only as far as the browser really gives
 * them. Each case hands `createWebKeeping` a function returning a fake storage manager, or none,
 * and reads what `keep` and `state` resolve to.
 */
import { createWebKeeping, type StorageManagerLike } from './webKeeping';

const GIB = 1024 ** 3;

describe('keeping the web files', () => {
  it('asks the browser to persist them and reads back what it holds', async () => {
    const storage: StorageManagerLike = {
      persist: jest.fn(async () => true),
      persisted: async () => true,
      estimate: async () => ({ usage: GIB, quota: 5 * GIB }),
    };
    const keeping = createWebKeeping(() => storage);
    expect(await keeping.keep()).toBe(true);
    expect(storage.persist).toHaveBeenCalledTimes(1);
    expect(await keeping.state()).toEqual({ kept: true, usage: GIB, quota: 5 * GIB });
  });

  it.each<[string, StorageManagerLike | undefined]>([
    ['a browser that refuses', { persist: async () => false, persisted: async () => false }],
    ['a browser without the storage manager', undefined],
    ['a storage manager without persistence', {}],
    [
      'a browser whose answers fail',
      {
        // Every answer rejects here, yet `keep` and `state` must still resolve: each question is
        // caught on its own and becomes false or a missing figure.
        persist: async () => Promise.reject(new Error('denied')),
        persisted: async () => Promise.reject(new Error('denied')),
        estimate: async () => Promise.reject(new Error('denied')),
      },
    ],
  ])('counts %s as not keeping, with no figures it did not give', async (_case, storage) => {
    const keeping = createWebKeeping(() => storage);
    expect(await keeping.keep()).toBe(false);
    expect(await keeping.state()).toEqual({ kept: false });
  });

  it('drops figures that are not byte counts', async () => {
    const keeping = createWebKeeping(() => ({
      persisted: async () => false,
      // Both values pass a bare `typeof` check: -1 is dropped for being below zero, NaN for not
      // being finite.
      estimate: async () => ({ usage: -1, quota: Number.NaN }),
    }));
    expect(await keeping.state()).toEqual({ kept: false });
  });
});
