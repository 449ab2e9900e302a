import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Middleware,
  type UnknownAction,
} from 'redux';

import type { AppActivity } from '../platform/app-state';
import type { KeyValueStorage } from '../platform/storage';
import { log } from '../base/log';
import { authReducer } from './auth';
import { configurationReducer } from './configuration';
import { contextReducer } from './context';
import { downloadReducer } from './download';
import { localNotificationsReducer } from './localNotifications';
import { adoptSaved } from './adoptSaved';
import { createSaver, restoreSlices, STORAGE_KEY, type Saver } from './persistence';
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

/**
 * A store; with a storage, it saves itself there. `saved` settles once every change so far is
 * in the saved record (at once without a storage).
 */
export function makeStore(preloaded: Partial<PersistedState> = {}, storage?: KeyValueStorage) {
  let saver: Saver | undefined;
  const saving: Middleware = (api) => {
    if (storage) saver = createSaver(api.getState, storage);
    return (next) => (action) => {
      const result = next(action);
      saver?.changed(action as UnknownAction);
      return result;
    };
  };
  const store = createStore(rootReducer, preloaded, applyMiddleware(saving));
  return Object.assign(store, {
    saved: (): Promise<boolean> => saver?.saved() ?? Promise.resolve(true),
    flush: (): void => saver?.flush(),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

/** What the store needs of the app's life: the notice that the page or the app is being left. */
export type StoreActivity = Pick<AppActivity, 'onLeave'>;

async function readSaved(storage: KeyValueStorage): Promise<Partial<PersistedState>> {
  let saved: unknown = null;
  try {
    saved = await storage.getItem(STORAGE_KEY);
  } catch (error) {
    log('createStoreAsync', 'read failed, starting empty', String(error));
  }
  const { slices, rejected } = restoreSlices(saved);
  if (rejected.length > 0) log('createStoreAsync', 'unusable saved record', rejected);
  return slices;
}

/**
 * Reads the saved record and builds a store that saves itself; never fails, an unreadable
 * record starts empty. A change still waiting to be saved is written when the page or the app
 * is left, and what another page of the client saves is taken up (who is signed in, the
 * profile, the reminders, where chapters were left).
 */
export async function loadStore(
  storage: KeyValueStorage,
  activity?: StoreActivity,
): Promise<AppStore> {
  const store = makeStore(await readSaved(storage), storage);
  activity?.onLeave(store.flush);
  storage.watch?.(STORAGE_KEY, () => {
    void readSaved(storage).then(({ auth, profile, localNotifications, resume }) =>
      store.dispatch(adoptSaved({ auth, profile, localNotifications, resume })),
    );
  });
  return store;
}

/** One store per run: later and concurrent calls share the first creation. */
export function storeLoader(
  storage: KeyValueStorage,
  activity?: StoreActivity,
): () => Promise<AppStore> {
  let created: Promise<AppStore> | undefined;
  return () => {
    created ??= loadStore(storage, activity);
    return created;
  };
}
