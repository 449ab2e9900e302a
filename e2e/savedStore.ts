// The client saves its store a second after the last change, encrypted with a key of its own
// that script on the page may use but never read out. A test that reloads or moves the clock on
// first waits until what it did is saved, reading the record back as the client does, rather
// than waiting a while and hoping the save has come.
import type { Page } from '@playwright/test';

import { until } from './harness';

/** The saved store's slices, as far as the tests read them. */
export type SavedStore = {
  auth?: { token?: Record<string, unknown> | null };
  localNotifications?: Record<string, unknown>;
  download?: { items?: Record<string, unknown> };
  resume?: { chapters?: Record<string, { position?: number }> };
};

// Read in the page; written as text so that the test's compiler adds nothing to it. The key
// database is opened only once the record exists, when the client has made it.
const READ_SAVED = `(async () => {
  const entry = 'miravo:data';
  const text = localStorage.getItem(entry);
  if (text === null) return null;
  const done = (request) =>
    new Promise((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  const db = await done(indexedDB.open('miravo-keys'));
  const key = await done(db.transaction('keys').objectStore('keys').get('storage'));
  db.close();
  const bytes = Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: bytes.subarray(0, 12), additionalData: new TextEncoder().encode(entry) },
    key,
    bytes.subarray(12),
  );
  return JSON.parse(new TextDecoder().decode(plain));
})()`;

/** The store as the client last saved it, or null before its first save. */
export const savedStore = (page: Page) => page.evaluate(READ_SAVED) as Promise<SavedStore | null>;

/** Waits until the saved store satisfies `found`; fails with what was saved last. */
export async function untilSaved(
  page: Page,
  found: (saved: SavedStore) => boolean,
  what: string,
): Promise<void> {
  const saved = await until(
    () => savedStore(page),
    (value) => value !== null && found(value),
  );
  // The record holds the session's token: the message names its slices only.
  if (saved === null || !found(saved))
    throw new Error(
      `the client never saved ${what}; ` +
        (saved ? `the last save held ${Object.keys(saved).join(', ')}` : 'nothing was saved'),
    );
}
