import type { FileEntry } from '../platform/files';
import type { DownloadRecord } from '../state';
import { slugOfFileName } from './downloadFiles';
import type { DownloadEntry, DownloadRow } from './types';

/** The files of a listing of the downloads folder, in its order. */
export function entriesOf(listing: readonly FileEntry[]): DownloadEntry[] {
  return listing
    .filter((entry) => entry.isFile)
    .map(({ name, path, size }) => ({ slug: slugOfFileName(name), path, size, name }));
}

/** Each entry joined with the record kept under its slug, when there is one. */
export function rowsOf(
  entries: readonly DownloadEntry[],
  items: Record<string, DownloadRecord> | undefined,
): DownloadRow[] {
  return entries.map((file) =>
    items && Object.prototype.hasOwnProperty.call(items, file.slug)
      ? { ...items[file.slug], file }
      : { file },
  );
}

export type DownloadsListState = {
  entries: DownloadEntry[];
  /** The first scan has not ended. */
  loading: boolean;
};

export type DownloadsListAction =
  /** A scan's files; none leaves the earlier entries. */
  | { type: 'scanned'; entries: DownloadEntry[] }
  /** The folder could not be read (for example, before any download). */
  | { type: 'scanFailed' }
  /** The first scan's spinner time is over. */
  | { type: 'settled' }
  | { type: 'removed'; slug: string };

export const initialDownloadsList: DownloadsListState = { entries: [], loading: true };

export function downloadsListReducer(
  state: DownloadsListState,
  action: DownloadsListAction,
): DownloadsListState {
  switch (action.type) {
    case 'scanned':
      return action.entries.length > 0 ? { ...state, entries: action.entries } : state;
    case 'scanFailed':
      return { entries: [], loading: false };
    case 'settled':
      return state.loading ? { ...state, loading: false } : state;
    case 'removed':
      return { ...state, entries: state.entries.filter((entry) => entry.slug !== action.slug) };
  }
}
