import type { ClientIdStore } from './clientIdStore.types';

const KEY = 'miravo.analytics.clientId';

// The analytics client id names the install, not the user: it is no secret and lives in the clear.
export const clientIdStore: ClientIdStore = {
  load: () => {
    try {
      return localStorage.getItem(KEY) ?? undefined;
    } catch {
      return undefined;
    }
  },
  save: (id) => {
    try {
      localStorage.setItem(KEY, id);
    } catch {
      // Private modes may refuse storage; the id then lasts for this run.
    }
  },
};
