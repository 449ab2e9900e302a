import * as SecureStore from 'expo-secure-store';
import { uuid } from 'expo-modules-core';
import type { MMKV } from 'react-native-mmkv';

import { newEncryptionKey } from './encryptionKey';
import type { KeyValueStorage } from './types';

export type { KeyValueStorage } from './types';

const SECURE_KEY_NAME = 'miravo.storage.key';
const STORE_ID = 'miravo';

let opened: Promise<MMKV> | undefined;

async function openStore(): Promise<MMKV> {
  let encryptionKey = await SecureStore.getItemAsync(SECURE_KEY_NAME);
  if (!encryptionKey) {
    encryptionKey = newEncryptionKey(() => uuid.v4());
    await SecureStore.setItemAsync(SECURE_KEY_NAME, encryptionKey);
  }
  // Loaded here rather than at import, so that importing the state needs no native binary.
  const { createMMKV } = await import('react-native-mmkv');
  return createMMKV({ id: STORE_ID, encryptionKey, encryptionType: 'AES-256' });
}

// Opened on first use, once; a failed opening is tried again on the next use.
function store(): Promise<MMKV> {
  opened ??= openStore().catch((error: unknown) => {
    opened = undefined;
    throw error;
  });
  return opened;
}

function parse(text: string): unknown | null {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

export const storage: KeyValueStorage = {
  async getItem(key) {
    const text = (await store()).getString(key);
    return text === undefined ? null : parse(text);
  },

  async setItem(key, value) {
    (await store()).set(key, JSON.stringify(value));
  },
};
