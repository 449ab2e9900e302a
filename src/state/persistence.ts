import type { UnknownAction } from 'redux';

import type { KeyValueStorage } from '../platform/storage';
import { log } from '../base/log';
import { adoptSaved } from './adoptSaved';
import { addUserToken, logoutUser } from './auth';
import { localNotificationAdd, localNotificationRemove } from './localNotifications';
import { isRecord } from './plainObjects';
import { isResumePoint, resumePositionForget, resumePositionKeep } from './resume';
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

/** The saved record and its writes, as the store tells it of each action. */
export type Saver = {
  /** Told of every action once the store has applied it. */
  changed(action: UnknownAction): void;
  /** Writes a change still waiting for its timer, at once. */
  flush(): void;
  /**
   * Settles once every change so far is in the saved record (a waiting one is written at once);
   * false when the last write failed.
   */
  saved(): Promise<boolean>;
};

// Signing in and out is written at once: a page reloaded or closed within the coalescing time
// must neither lose the sign-in nor bring back a token the user gave up. Reminders too, so the
// other open pages of the client learn of them at once. A chapter's position too: it is kept as
// the chapter closes, often as the page goes, and another page's write must not take it away.
const WRITTEN_AT_ONCE: ReadonlySet<string> = new Set([
  addUserToken.type,
  logoutUser.type,
  localNotificationAdd.type,
  localNotificationRemove.type,
  resumePositionKeep.type,
  resumePositionForget.type,
]);

/**
 * Any other change (re)starts one timer; when it fires, the whole persisted record is written.
 * Writes go out one after the other, so an older record never lands over a newer one.
 */
export function createSaver(
  getState: () => StoreState,
  storage: KeyValueStorage,
  delayMs = SAVE_DELAY_MS,
): Saver {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let waiting = false;
  let writes: Promise<boolean> = Promise.resolve(true);

  const write = (): Promise<boolean> => {
    clearTimeout(timer);
    timer = undefined;
    waiting = false;
    const record = toPersisted(getState());
    // A failed write keeps the previous record, and the next change writes again.
    writes = writes.then(() =>
      Promise.resolve()
        .then(() => storage.setItem(STORAGE_KEY, record))
        .then(
          () => true,
          (error: unknown) => {
            log('store.save', 'write failed', String(error));
            return false;
          },
        ),
    );
    return writes;
  };

  return {
    changed(action) {
      // What another page saved is already in the saved record.
      if (adoptSaved.match(action)) return;
      if (WRITTEN_AT_ONCE.has(action.type)) {
        void write();
        return;
      }
      waiting = true;
      clearTimeout(timer);
      timer = setTimeout(() => void write(), delayMs);
    },
    flush() {
      if (waiting) void write();
    },
    saved: () => (waiting ? write() : writes),
  };
}
