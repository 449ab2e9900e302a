import { useCallback, useEffect, useReducer, useRef } from 'react';

import { files as platformFiles, type FileSystem } from '../platform/files';
import { log } from '../base/log';
import { deleteDownloadFile, downloadsDirectory } from './downloadFiles';
import {
  downloadsListReducer,
  entriesOf,
  initialDownloadsList,
  type DownloadsListState,
} from './downloadsList';
import type { DownloadEntry } from './types';

/** How long the first scan's spinner shows at least. */
export const FIRST_SCAN_MS = 1000;

export type DownloadsList = DownloadsListState & {
  /** Scans the downloads folder (`checkDownloads`). */
  checkDownloads: () => void;
  /** Deletes an entry's file; true when it is gone (a file already missing counts). */
  deleteEntry: (entry: DownloadEntry) => Promise<boolean>;
};

/** The files of the downloads folder, scanned on demand, and their deletion. */
export function useDownloadsList(files: FileSystem = platformFiles): DownloadsList {
  const [state, dispatch] = useReducer(downloadsListReducer, initialDownloadsList);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const checkDownloads = useCallback(() => {
    log('checkDownloads.start');
    files.listDirectory(downloadsDirectory(files)).then(
      (listing) => {
        const entries = entriesOf(listing);
        dispatch({ type: 'scanned', entries });
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          dispatch({ type: 'settled' });
          log('checkDownloads.success', entries);
        }, FIRST_SCAN_MS);
        timers.current.add(timer);
      },
      (error: unknown) => {
        dispatch({ type: 'scanFailed' });
        log('checkDownloads.error', error);
      },
    );
  }, [files]);

  const deleteEntry = useCallback(
    async (entry: DownloadEntry) => {
      const { gone } = await deleteDownloadFile(files, entry.path);
      if (gone) dispatch({ type: 'removed', slug: entry.slug });
      return gone;
    },
    [files],
  );

  return { ...state, checkDownloads, deleteEntry };
}
