import type { MMKV } from 'react-native-mmkv';

import type { ClientIdStore } from './clientIdStore.types';

const KEY = 'clientId';
let store: MMKV | null | undefined;

// Opened on first use, so that loading this module needs no native binary.
function open(): MMKV | null {
  if (store === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { createMMKV } = require('react-native-mmkv') as typeof import('react-native-mmkv');
      store = createMMKV({ id: 'miravo.analytics' });
    } catch {
      store = null;
    }
  }
  return store;
}

// The analytics client id names the install, not the user: it is no secret and lives in the clear.
export const clientIdStore: ClientIdStore = {
  load: () => open()?.getString(KEY),
  save: (id) => open()?.set(KEY, id),
};
