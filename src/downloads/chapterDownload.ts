import {
  downloader as platformDownloader,
  files as platformFiles,
  keeping as platformKeeping,
  type DownloadResult,
  type Downloader,
  type FileKeeping,
  type FileSystem,
} from '../platform/files';
import { log } from '../base/log';
import { firstNode } from '../services/connection';
import type { DownloadRecord } from '../state';
import { isCompleteDownload, isRefusedType } from './completeDownload';
import {
  downloadPath,
  downloadsDirectory,
  isSafeSlug,
  partialDirectory,
  partPath,
  sweepPartials,
} from './downloadFiles';
import type { DownloadCardAction, DownloadChapter } from './types';

/** A body that sends nothing for this long has stalled: the job is stopped and fails. */
export const STALL_MS = 30000;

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
 * folder beside it, and the file takes the chapter's place only once the job has brought the
 * whole chapter, so a failed, stopped, stalled or cut-off job never touches a kept file nor
 * leaves a part of one in the listed folder.
 */
export function createChapterDownloads(
  files: FileSystem,
  downloader: Downloader,
  keeping: FileKeeping,
) {
  /** The partial files of jobs still running, which the sweep of leftovers must spare. */
  const writing = new Set<string>();
  let serial = 0;

  // The first download asks the browser to keep the folder: evicted files would break the
  // promise of seven days offline. Asking again later changes nothing.
  const keep = () =>
    keeping.keep().then(
      (kept) => log('download.keep', kept),
      (error: unknown) => log('download.keep', error),
    );

  async function finish(
    result: DownloadResult,
    partFile: string,
    slug: string,
  ): Promise<'added' | 'incomplete' | 'refused'> {
    if (result.statusCode !== 200) return 'refused';
    const read = (offset: number, length: number) => files.readBytes(partFile, offset, length);
    if (!(await isCompleteDownload(result, read))) return 'incomplete';
    await files.moveFile(partFile, downloadPath(files, slug));
    return 'added';
  }

  async function run(
    chapter: DownloadChapter,
    url: string,
    slug: string,
    { onEvent, onAdded }: ChapterDownloadHandlers,
    control: { cancelled: boolean; jobId: number },
  ): Promise<void> {
    log('download.start', url);
    void keep();
    try {
      await files.makeDirectory(downloadsDirectory(files));
      await files.makeDirectory(partialDirectory(files));
    } catch (error) {
      // No job starts: the card keeps its spinner until the user leaves it.
      log('download.error', error);
      return;
    }
    await sweepPartials(files, writing);
    if (control.cancelled) return;

    serial += 1;
    const partFile = partPath(files, slug, `${Date.now()}-${serial}`);
    writing.add(partFile);
    let stalled: ReturnType<typeof setTimeout> | undefined;
    let refused = false;
    const watch = () => {
      clearTimeout(stalled);
      stalled = setTimeout(() => {
        log('download.error', `nothing received for ${STALL_MS} ms`);
        downloader.stop(control.jobId);
      }, STALL_MS);
    };
    const job = downloader.start({
      fromUrl: url,
      toFile: partFile,
      begin: (report) => {
        log('download.begin', report);
        watch();
        onEvent({ type: 'begin', statusCode: report.statusCode });
        if (report.statusCode === 200 && isRefusedType(report.contentType)) {
          // An answer that is no video (an error page sent as 200) is refused like a status.
          refused = true;
          onEvent({ type: 'refused' });
        }
        if (refused || report.statusCode !== 200) downloader.stop(report.jobId);
      },
      progress: (report) => {
        watch();
        log('download.progress', report.bytesWritten / report.contentLength, report);
        onEvent({ type: 'progress', ...report });
      },
    });
    control.jobId = job.jobId;
    watch();

    try {
      const result = await job.promise;
      clearTimeout(stalled);
      const outcome = await finish(result, partFile, slug);
      log(outcome === 'incomplete' ? 'download.error' : 'download.success', JSON.stringify(result));
      if (outcome === 'incomplete') {
        onEvent({ type: 'error' });
        return;
      }
      // The chapter record goes into the slice as the show page handed it over.
      if (outcome === 'added') onAdded({ ...chapter, slug } as DownloadRecord);
      onEvent({ type: 'complete', statusCode: result.statusCode });
    } catch (error) {
      log('download.error', error);
      // A job stopped for its answer's type has its message already.
      if (!refused) onEvent({ type: 'error' });
    } finally {
      clearTimeout(stalled);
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

    /** Drops the parts that jobs of an earlier run left behind (a reload, a closed app). */
    sweep: () => sweepPartials(files, writing),
  };
}

export const chapterDownloads = createChapterDownloads(
  platformFiles,
  platformDownloader,
  platformKeeping,
);

/** Drops what downloads of an earlier run left half written; run once at start. */
export const sweepPartialDownloads = () => chapterDownloads.sweep();
