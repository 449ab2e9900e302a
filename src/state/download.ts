import type { UnknownAction } from 'redux';

import { createAction } from './actions';

import { isRecord, withoutKey } from './plainObjects';
import type { DownloadRecord, DownloadState, StoreState } from './types';

/** A downloaded chapter may be watched offline for seven days. */
export const DOWNLOAD_LIFETIME_MS = 604800000;

// The time is stamped here so that the reducer stays a pure function of its input.
export const downloadAdd = createAction('DOWNLOAD_ADD', (record: DownloadRecord) => ({
  payload: { ...record, creationTime: Date.now() },
}));
export const downloadRemove = createAction<Pick<DownloadRecord, 'slug'>>('DOWNLOAD_REMOVE');

export const initialDownload: DownloadState = { items: {} };

const slugOf = (payload: unknown): string | undefined =>
  isRecord(payload) && typeof payload.slug === 'string' ? payload.slug : undefined;

export function downloadReducer(
  state: DownloadState = initialDownload,
  action: UnknownAction,
): DownloadState {
  if (downloadAdd.match(action)) {
    const slug = slugOf(action.payload);
    if (slug === undefined) return state;
    return { items: { ...state.items, [slug]: action.payload } };
  }
  if (downloadRemove.match(action)) {
    const slug = slugOf(action.payload);
    if (slug === undefined) return state;
    return { items: withoutKey(state.items, slug) };
  }
  return state;
}

export const getDownloads = (state: StoreState): Record<string, DownloadRecord> =>
  state.download.items ?? {};

/** Records at least seven days old at `now`; a missing or non-number time never expires. */
export function getExpiredDownloads(state: StoreState, now: number = Date.now()): DownloadRecord[] {
  return Object.values(state.download.items ?? {}).filter(
    (record) =>
      typeof record.creationTime === 'number' && now - record.creationTime >= DOWNLOAD_LIFETIME_MS,
  );
}
