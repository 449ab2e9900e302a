import type { KeyValueStorage } from './types';

/** Where the ciphertext lives (localStorage fits). */
export type RawStorage = {
  getItem(name: string): string | null;
  setItem(name: string, value: string): void;
  /** Notices of an entry written by another page; returns the function that stops them. */
  watch?(name: string, listener: () => void): () => void;
};

/** Keeps the one encryption key; `keep` stores the candidate unless a key is already there, and delivers the stored one. */
export type CryptoKeyHolder = {
  load(): Promise<CryptoKey | null>;
  keep(candidate: CryptoKey): Promise<CryptoKey>;
};

export type EncryptedStorageOptions = {
  keys: CryptoKeyHolder;
  raw: RawStorage;
  /** Prefix of the raw entry names. */
  namespace: string;
  crypto?: Crypto;
};

const IV_BYTES = 12;

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * AES-GCM over a raw text store: each write takes a fresh random IV, and the entry name is bound
 * in as additional data so that a ciphertext moved to another entry does not decrypt.
 */
export function createEncryptedStorage(options: EncryptedStorageOptions): KeyValueStorage {
  const { keys, raw, namespace } = options;
  const webCrypto = options.crypto ?? globalThis.crypto;
  const encoder = new TextEncoder();
  let pendingKey: Promise<CryptoKey> | undefined;

  async function obtainKey(): Promise<CryptoKey> {
    const stored = await keys.load();
    if (stored) return stored;
    // Not extractable: script on the page can use the key but never read it out.
    const candidate = await webCrypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    return keys.keep(candidate);
  }

  function key(): Promise<CryptoKey> {
    pendingKey ??= obtainKey().catch((error: unknown) => {
      pendingKey = undefined;
      throw error;
    });
    return pendingKey;
  }

  const entryName = (name: string) => `${namespace}:${name}`;

  return {
    async getItem(name) {
      const text = raw.getItem(entryName(name));
      if (text == null) return null;
      const cryptoKey = await key();
      try {
        const bytes = fromBase64(text);
        const plain = await webCrypto.subtle.decrypt(
          {
            name: 'AES-GCM',
            iv: bytes.subarray(0, IV_BYTES),
            additionalData: encoder.encode(entryName(name)),
          },
          cryptoKey,
          bytes.subarray(IV_BYTES),
        );
        return JSON.parse(new TextDecoder().decode(plain)) as unknown;
      } catch {
        return null;
      }
    },

    async setItem(name, value) {
      const cryptoKey = await key();
      const iv = webCrypto.getRandomValues(new Uint8Array(IV_BYTES));
      const cipher = await webCrypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(entryName(name)) },
        cryptoKey,
        encoder.encode(JSON.stringify(value)),
      );
      const bytes = new Uint8Array(IV_BYTES + cipher.byteLength);
      bytes.set(iv);
      bytes.set(new Uint8Array(cipher), IV_BYTES);
      raw.setItem(entryName(name), toBase64(bytes));
    },

    watch: (name, listener) => raw.watch?.(entryName(name), listener) ?? (() => undefined),
  };
}
