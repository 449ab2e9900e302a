import { createEncryptedStorage } from './encryptedStorage';
import { indexedDbKeyHolder } from './indexedDbKeys';
import type { KeyValueStorage } from './types';

export type { KeyValueStorage } from './types';

export const storage: KeyValueStorage = createEncryptedStorage({
  keys: indexedDbKeyHolder('miravo-keys', 'storage'),
  raw: {
    getItem: (name) => localStorage.getItem(name),
    setItem: (name, value) => localStorage.setItem(name, value),
    // The storage event comes only to the other pages of the origin, never to the writer.
    watch(name, listener) {
      const written = (event: StorageEvent) => {
        // No key: the whole storage was cleared.
        if (event.storageArea === localStorage && (event.key === name || event.key === null))
          listener();
      };
      window.addEventListener('storage', written);
      return () => window.removeEventListener('storage', written);
    },
  },
  namespace: 'miravo',
});
