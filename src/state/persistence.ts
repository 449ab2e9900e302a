import type { KeyValueStorage } from '../platform/storage';
import { log } from '../base/log';
import { isRecord } from './plainObjects';
import { isResumePoint } from './resume';
import type { PersistedState, StoreState } from './types';

/** The one key under which the saved slices live. */
export const STORAGE_KEY = 'data';
/** A burst of changes is saved once, this long after its last change. */
export const SAVE_DELAY_MS = 1000;

const everyValueIsRecord = (map: Record<string, unknown>) => Object.values(map).every(isRecord);

// The shape each saved slice must have for the reducers and selectors to work on it.
const SLICE_SHAPES: { [slice in keyof PersistedState]: (saved: unknown) => boolean } = {
  download: (saved) => isRecord(saved) && isRecord(saved.items) && everyValueIsRecord(saved.items),
  configuration: isRecord,
  auth: (saved) =>
    isRecord(saved) && (saved.token === undefined || saved.token === null || isRecord(saved.token)),
  localNotifications: (saved) => isRecord(saved) && everyValueIsRecord(saved),
  profile: isRecord,
  resume: (saved) =>
    isRecord(saved) &&
    isRecord(saved.chapters) &&
    Object.values(saved.chapters).every(isResumePoint),
};

/**
 * The slices to start from: each saved slice taken whole, never merged with its initial record.
 * A slice of the wrong shape is dropped (it starts at its initial record) and named in `rejected`.
 */
export function restoreSlices(saved: unknown): {
  slices: Partial<PersistedState>;
  rejected: string[];
} {
  if (saved == null || saved === '') return { slices: {}, rejected: [] };
  if (!isRecord(saved)) return { slices: {}, rejected: ['data'] };
  const slices: Record<string, unknown> = {};
  const rejected: string[] = [];
  for (const [slice, hasShape] of Object.entries(SLICE_SHAPES)) {
    if (saved[slice] === undefined) continue;
    if (hasShape(saved[slice])) slices[slice] = saved[slice];
    else rejected.push(slice);
  }
  return { slices: slices as Partial<PersistedState>, rejected };
}

export function toPersisted(state: StoreState): PersistedState {
  return {
    download: state.download,
    configuration: state.configuration,
    auth: state.auth,
    localNotifications: state.localNotifications,
    profile: state.profile,
    resume: state.resume,
  };
}

type Observable = {
  getState(): StoreState;
  subscribe(listener: () => void): unknown;
};

/** After every dispatch, (re)starts one timer; when it fires, the whole persisted record is written. */
export function startSaver(store: Observable, storage: KeyValueStorage): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  store.subscribe(() => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      const record = toPersisted(store.getState());
      // Not awaited: a failed write keeps the previous record, and the next change writes again.
      Promise.resolve()
        .then(() => storage.setItem(STORAGE_KEY, record))
        .catch((error: unknown) => log('store.save', 'write failed', String(error)));
    }, SAVE_DELAY_MS);
  });
}
