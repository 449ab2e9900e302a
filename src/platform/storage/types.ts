/**
 * The app's persistent key-value store, encrypted at rest. A value is one structured record;
 * a record that is missing, unreadable or fails to decrypt reads as null.
 */
export type KeyValueStorage = {
  getItem(key: string): Promise<unknown | null>;
  setItem(key: string, value: unknown): Promise<void>;
  /**
   * Notices that another page of the client wrote `key` (a browser's other tabs); a store that
   * no other page shares has none. Returns the function that stops them.
   */
  watch?(key: string, listener: () => void): () => void;
};
