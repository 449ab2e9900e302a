// Everything that script on the client's page can read of what the client keeps: the local
// storage (the saved record read back with the client's own key), every IndexedDB database,
// the cookies and the files of the origin's private file system. A sign-out must leave none of
// the person in any of them.
import type { Page } from '@playwright/test';

/** What the page can read, as one text to search. */
export type PageStorage = { text: string; saved: unknown };

// Read in the page; written as text so that the test's compiler adds nothing to it.
const READ_ALL = `(async () => {
  const done = (request) =>
    new Promise((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  const local = {};
  for (let i = 0; i < localStorage.length; i += 1) {
    const name = localStorage.key(i);
    local[name] = localStorage.getItem(name);
  }
  const databases = {};
  let key = null;
  for (const { name } of await indexedDB.databases()) {
    const db = await done(indexedDB.open(name));
    databases[name] = {};
    for (const store of db.objectStoreNames) {
      const objects = db.transaction(store).objectStore(store);
      const keys = await done(objects.getAllKeys());
      const values = await done(objects.getAll());
      databases[name][store] = keys.map((k, i) => [k, values[i] instanceof CryptoKey ? 'a key' : values[i]]);
      if (name === 'miravo-keys' && keys.includes('storage')) key = values[keys.indexOf('storage')];
    }
    db.close();
  }
  let saved = null;
  const cipher = local['miravo:data'];
  if (cipher && key) {
    const bytes = Uint8Array.from(atob(cipher), (c) => c.charCodeAt(0));
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.subarray(0, 12), additionalData: new TextEncoder().encode('miravo:data') },
      key,
      bytes.subarray(12),
    );
    saved = JSON.parse(new TextDecoder().decode(plain));
  }
  const files = [];
  const walk = async (dir, path) => {
    for await (const [name, handle] of dir.entries()) {
      files.push(path + name);
      if (handle.kind === 'directory') await walk(handle, path + name + '/');
      else files.push(await (await handle.getFile()).text());
    }
  };
  await walk(await navigator.storage.getDirectory(), '/');
  return { text: JSON.stringify({ local, databases, saved, cookies: document.cookie, files }), saved };
})()`;

/** Reads every storage of the page's origin. */
export const pageStorage = (page: Page) => page.evaluate(READ_ALL) as Promise<PageStorage>;
