/*
 * Keeps a CryptoKey in an IndexedDB database, with a connection opened for each call and closed
 * again even on failure. `load` only reads, while `keep` reads and writes in one transaction, so
 * the first key stored wins and later callers receive that one.
 */
import type { CryptoKeyHolder } from './encryptedStorage';

const STORE = 'keys';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDatabase(name: string): Promise<IDBDatabase> {
  const req = indexedDB.open(name, 1);
  // Runs when the database is first created, before the open request succeeds.
  req.onupgradeneeded = () => req.result.createObjectStore(STORE);
  return request(req);
}

/** Keeps a CryptoKey object in IndexedDB, which stores it without ever exposing its bytes. */
export function indexedDbKeyHolder(databaseName: string, keyName: string): CryptoKeyHolder {
  return {
    async load() {
      const db = await openDatabase(databaseName);
      try {
        const found = await request(db.transaction(STORE).objectStore(STORE).get(keyName));
        return (found as CryptoKey | undefined) ?? null;
      } finally {
        db.close();
      }
    },

    async keep(candidate) {
      const db = await openDatabase(databaseName);
      try {
        // One read-write transaction, so two tabs starting at once end up with the same key.
        const tx = db.transaction(STORE, 'readwrite');
        const store = tx.objectStore(STORE);
        const existing = (await request(store.get(keyName))) as CryptoKey | undefined;
        if (existing) return existing;
        // The transaction is still active because only its own request was awaited; waiting for
        // anything else before this put could let it commit early.
        store.put(candidate, keyName);
        // A put can still be undone until the commit, so the candidate is returned only after it.
        await new Promise<void>((resolve, reject) => {
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
          tx.onabort = () => reject(tx.error);
        });
        return candidate;
      } finally {
        db.close();
      }
    },
  };
}
