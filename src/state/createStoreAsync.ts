import { appActivity } from '../platform/app-state';
import { storage } from '../platform/storage';
import { storeLoader } from './store';

/** Delivers the store of this run, restored from the saved record on the first call. */
export const createStoreAsync = storeLoader(storage, appActivity);
