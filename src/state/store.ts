import { combineReducers, legacy_createStore as createStore } from 'redux';

import type { KeyValueStorage } from '../platform/storage';
import { log } from '../base/log';
import { authReducer } from './auth';
import { configurationReducer } from './configuration';
import { contextReducer } from './context';
import { downloadReducer } from './download';
import { localNotificationsReducer } from './localNotifications';
import { restoreSlices, startSaver, STORAGE_KEY } from './persistence';
import { profileReducer } from './profile';
import { resumeReducer } from './resume';
import type { PersistedState } from './types';

const rootReducer = combineReducers({
  auth: authReducer,
  configuration: configurationReducer,
  download: downloadReducer,
  localNotifications: localNotificationsReducer,
  profile: profileReducer,
  context: contextReducer,
  resume: resumeReducer,
});

export function makeStore(preloaded: Partial<PersistedState> = {}) {
  return createStore(rootReducer, preloaded);
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

/** Reads the saved record and builds a store that saves itself; never fails, an unreadable record starts empty. */
export async function loadStore(storage: KeyValueStorage): Promise<AppStore> {
  let saved: unknown = null;
  try {
    saved = await storage.getItem(STORAGE_KEY);
  } catch (error) {
    log('createStoreAsync', 'read failed, starting empty', String(error));
  }
  const { slices, rejected } = restoreSlices(saved);
  if (rejected.length > 0) log('createStoreAsync', 'unusable saved record', rejected);
  const store = makeStore(slices);
  startSaver(store, storage);
  return store;
}

/** One store per run: later and concurrent calls share the first creation. */
export function storeLoader(storage: KeyValueStorage): () => Promise<AppStore> {
  let created: Promise<AppStore> | undefined;
  return () => {
    created ??= loadStore(storage);
    return created;
  };
}
