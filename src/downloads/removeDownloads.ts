import { files as platformFiles, type FileSystem } from '../platform/files';
import { log } from '../base/log';
import { maskSecrets } from '../base/maskSecrets';
import type { DownloadRecord } from '../state';
import { deleteDownloadFile, downloadPath, isSafeSlug } from './downloadFiles';

/**
 * Deletes the files of the given downloads, each on its own. `onRemoved` hears of every record
 * whose file is gone (deleted now or already missing); a record whose deletion failed otherwise
 * is not reported, so it stays for the next sweep.
 */
export function createDownloadRemover(files: FileSystem) {
  async function removeOne(
    record: DownloadRecord,
    onRemoved: ((record: DownloadRecord) => void) | undefined,
  ): Promise<void> {
    // A record carries its media's tokens, which no diagnostic line may show.
    const json = maskSecrets(JSON.stringify(record));
    log('removeDownloads', json);
    if (!isSafeSlug(record.slug)) {
      log('removeDownloads.error', 'unsafe slug', JSON.stringify(record.slug));
      return;
    }
    const { gone, error } = await deleteDownloadFile(files, downloadPath(files, record.slug));
    if (gone) onRemoved?.(record);
    if (error === undefined) log('removeDownloads.success', json);
    else log('removeDownloads.error', error);
  }

  return function removeDownloads(
    records: readonly DownloadRecord[] | null | undefined,
    onRemoved?: (record: DownloadRecord) => void,
  ): Promise<void> {
    if (!records || records.length === 0) return Promise.resolve();
    return Promise.all(
      records.map((record) =>
        removeOne(record, onRemoved).catch((error: unknown) => log('removeDownloads.error', error)),
      ),
    ).then(() => undefined);
  };
}

export const removeDownloads = createDownloadRemover(platformFiles);
