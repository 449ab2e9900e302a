/**
 * Listens for another page of the origin writing `key` of the browser's local storage (the
 * storage event never comes to the writer), or clearing it all. Returns the way to stop.
 */
export function watchLocalStorage(key: string, changed: () => void): () => void {
  const written = (event: StorageEvent) => {
    // No key: the whole storage was cleared.
    if (event.storageArea === localStorage && (event.key === key || event.key === null)) changed();
  };
  window.addEventListener('storage', written);
  return () => window.removeEventListener('storage', written);
}
