/*
 * Builds the browser's store: values are encrypted with a key kept in IndexedDB, and the
 * ciphertext lies in `localStorage` under names such as "miravo:data".
 */
import { createEncryptedStorage } from './encryptedStorage';
import { indexedDbKeyHolder } from './indexedDbKeys';
import { watchLocalStorage } from './storageEvents';
import type { KeyValueStorage } from './types';

export type { KeyValueStorage } from './types';

export const storage: KeyValueStorage = createEncryptedStorage({
  keys: indexedDbKeyHolder('miravo-keys', 'storage'),
  raw: {
    getItem: (name) => localStorage.getItem(name),
    setItem: (name, value) => localStorage.setItem(name, value),
    watch: watchLocalStorage,
  },
  namespace: 'miravo',
});
