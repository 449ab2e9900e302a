/**
 * @jest-environment node
 */
import { addProfile, addUserToken, getUserToken } from '.';
import { loadStore } from './store';
import {
  createEncryptedStorage,
  type CryptoKeyHolder,
  type RawStorage,
} from '../platform/storage/encryptedStorage';

/**
 * The entries map is handed out beside the storage so that tests can read and alter the stored
 * text directly.
 */
function memoryRaw() {
  const entries = new Map<string, string>();
  const raw: RawStorage = {
    getItem: (name) => entries.get(name) ?? null,
    setItem: (name, value) => void entries.set(name, value),
  };
  return { entries, raw };
}

/**
 * Keeps the first key offered and returns that one for any later candidate, so storages that share
 * a holder work with a single key.
 */
function memoryKeys() {
  let kept: CryptoKey | null = null;
  const keys: CryptoKeyHolder = {
    load: jest.fn(async () => kept),
    keep: jest.fn(async (candidate: CryptoKey) => (kept ??= candidate)),
  };
  return keys;
}

const token = {
  access_token: 'eyJhbGciOiJIUzI1NiJ9.secret-access',
  expires_in: 1_900_000_000_000,
  refresh_token: 'secret-refresh-value',
  scope: 'all',
  email: 'ana.rios@example.com',
  id: 31337,
};

describe('encrypted storage', () => {
  it('keeps a signed-in state saved by the store unreadable in the raw storage, and restores it', async () => {
    const { entries, raw } = memoryRaw();
    const keys = memoryKeys();
    const storage = createEncryptedStorage({ keys, raw, namespace: 'miravo' });

    const store = await loadStore(storage);
    store.dispatch(addUserToken(token));
    store.dispatch(addProfile({ name: 'Ana', email: token.email, phone: '999888777' }));
    // Asking the store to settle writes the waiting changes now, so the raw entry exists when it
    // is read below.
    await expect(store.saved()).resolves.toBe(true);

    // The entry's name is the namespace, a colon and the store's own key, "data".
    const text = entries.get('miravo:data')!;
    for (const secret of [token.access_token, token.refresh_token, token.email, '999888777']) {
      expect(text).not.toContain(secret);
    }
    expect(text).not.toMatch(/access_token|email/);
    // Plain Base64 of the JSON would pass the checks above, so the decoded bytes are searched too.
    expect(atob(text)).not.toContain('access_token');

    // A second storage over the same keys and raw entries stands for a restart: it has to load the
    // kept key to read the record.
    const restarted = createEncryptedStorage({ keys, raw, namespace: 'miravo' });
    const restored = await loadStore(restarted);
    expect(getUserToken(restored.getState())).toBe(token.access_token);
    expect(restored.getState().profile.email).toBe(token.email);
    // One call over both storages shows that the second one found the key through load and did not
    // offer another.
    expect(keys.keep).toHaveBeenCalledTimes(1);
  });

  it('uses a fresh IV for every write', async () => {
    const { entries, raw } = memoryRaw();
    const storage = createEncryptedStorage({ keys: memoryKeys(), raw, namespace: 'm' });
    await storage.setItem('data', { a: 1 });
    const first = entries.get('m:data');
    await storage.setItem('data', { a: 1 });
    // Equal values must give different texts, while the value read back stays the same.
    expect(entries.get('m:data')).not.toBe(first);
    expect(await storage.getItem('data')).toEqual({ a: 1 });
  });

  it('reads as absent what is missing, tampered, moved or under another key', async () => {
    const { entries, raw } = memoryRaw();
    const storage = createEncryptedStorage({ keys: memoryKeys(), raw, namespace: 'm' });
    expect(await storage.getItem('data')).toBeNull();

    await storage.setItem('data', { a: 1 });
    const good = entries.get('m:data')!;
    // Swaps one character for another valid Base64 one, so the text still decodes at the same
    // length. Index 20 starts at bit 120, which changes byte 15.
    const flipped = good.slice(0, 20) + (good[20] === 'A' ? 'B' : 'A') + good.slice(21);

    // Same raw entries, but a key holder of its own, so it ends up with a different key.
    const otherKey = createEncryptedStorage({ keys: memoryKeys(), raw, namespace: 'm' });
    // Each case sets up its entry and then reads it, and the order matters: the last one puts the
    // good text back under "m:data" for the final check.
    const cases: [string, () => Promise<unknown>][] = [
      ['tampered', async () => (entries.set('m:data', flipped), storage.getItem('data'))],
      ['not base64', async () => (entries.set('m:data', '%%%'), storage.getItem('data'))],
      ['moved', async () => (entries.set('m:other', good), storage.getItem('other'))],
      ['another key', async () => (entries.set('m:data', good), otherKey.getItem('data'))],
    ];
    for (const [name, read] of cases) {
      expect([name, await read()]).toEqual([name, null]);
    }
    // Reading with the wrong key gave null but left the entry in place, so the right key still
    // opens it.
    expect(await storage.getItem('data')).toEqual({ a: 1 });
  });
});
