import {
  downloader as platformDownloader,
  files as platformFiles,
  type Downloader,
  type FileSystem,
} from '../platform/files';
import { log } from '../base/log';
import { firstNode } from '../services/connection';
import type { DownloadRecord } from '../state';
import type { DownloadChapter } from '../navigation';
import { downloadsDirectory, partialDirectory } from './downloadFiles';
import { downloadPath, isSafeSlug } from './removeDownloads';
import type { DownloadCardAction } from './types';

export type ChapterDownloadHandlers = {
  /** The card's reports; they may come after the card has gone. */
  onEvent: (action: DownloadCardAction) => void;
  /** The chapter's file is in place: its record is to be kept. Called even with the card gone. */
  onAdded: (record: DownloadRecord) => void;
};

const nothing = () => undefined;

/** A started chapter download: `cancel` stops its job, or keeps it from starting at all. */
export type RunningDownload = { cancel(): void; done: Promise<void> };

/**
 * Chapter downloads into the downloads folder. Each job writes to a file of its own in a
 * folder beside it, and the file takes the chapter's place only once the job has ended with
 * status 200, so a failed, stopped or cut-off job never touches a kept file nor leaves a part
 * of one in the listed folder.
 */
export function createChapterDownloads(files: FileSystem, downloader: Downloader) {
  /** The partial files of jobs still running, which the sweep of leftovers must spare. */
  const writing = new Set<string>();
  let serial = 0;

  async function removeLeftovers(directory: string): Promise<void> {
    const entries = await files.listDirectory(directory).catch(() => []);
    await Promise.all(
      entries
        .filter((entry) => entry.isFile && !writing.has(entry.path))
        .map((entry) => files.deleteFile(entry.path).catch(nothing)),
    );
  }

  async function run(
    chapter: DownloadChapter,
    url: string,
    slug: string,
    { onEvent, onAdded }: ChapterDownloadHandlers,
    control: { cancelled: boolean; jobId: number },
  ): Promise<void> {
    log('download.start', url);
    const partial = partialDirectory(files);
    try {
      await files.makeDirectory(downloadsDirectory(files));
      await files.makeDirectory(partial);
    } catch (error) {
      // No job starts: the card keeps its spinner until the user leaves it.
      log('download.error', error);
      return;
    }
    await removeLeftovers(partial);
    if (control.cancelled) return;

    serial += 1;
    const partFile = `${partial}/${slug}.${Date.now()}-${serial}.part`;
    writing.add(partFile);
    const job = downloader.start({
      fromUrl: url,
      toFile: partFile,
      begin: (report) => {
        log('download.begin', report);
        onEvent({ type: 'begin', statusCode: report.statusCode });
        if (report.statusCode !== 200) downloader.stop(report.jobId);
      },
      progress: (report) => {
        log('download.progress', report.bytesWritten / report.contentLength, report);
        onEvent({ type: 'progress', ...report });
      },
    });
    control.jobId = job.jobId;

    try {
      const result = await job.promise;
      if (result.statusCode === 200) await files.moveFile(partFile, downloadPath(files, slug));
      log('download.success', JSON.stringify(result));
      // The chapter record goes into the slice as the show page handed it over.
      if (result.statusCode === 200) onAdded({ ...chapter, slug } as DownloadRecord);
      onEvent({ type: 'complete', statusCode: result.statusCode });
    } catch (error) {
      log('download.error', error);
      onEvent({ type: 'error' });
    } finally {
      writing.delete(partFile);
      // Gone already after a move; otherwise whatever the job left is dropped.
      await files.deleteFile(partFile).catch(nothing);
    }
  }

  return {
    /**
     * Starts the download of a chapter's first media address. A chapter without one, or whose
     * slug could name another path, downloads nothing and fails at once.
     */
    start(chapter: DownloadChapter, handlers: ChapterDownloadHandlers): RunningDownload {
      const url = firstNode(chapter.media)?.url;
      const slug = chapter.slug;
      if (typeof url !== 'string' || url === '' || !isSafeSlug(slug)) {
        handlers.onEvent({ type: 'failed' });
        return { cancel: nothing, done: Promise.resolve() };
      }
      handlers.onEvent({ type: 'started' });
      const control = { cancelled: false, jobId: 0 };
      return {
        cancel() {
          control.cancelled = true;
          if (control.jobId > 0) downloader.stop(control.jobId);
        },
        done: run(chapter, url, slug, handlers, control),
      };
    },
  };
}

export const chapterDownloads = createChapterDownloads(platformFiles, platformDownloader);
