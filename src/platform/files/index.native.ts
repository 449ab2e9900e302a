import { Directory, DownloadTask, File, FileMode, Paths } from 'expo-file-system';

import { fileError } from './fileError';
import type {
  DownloadResult,
  Downloader,
  FileAddress,
  FileEntry,
  FileKeeping,
  FileSystem,
  PlayableAddressOf,
} from './types';

export type {
  DownloadBegin,
  DownloadJob,
  DownloadOptions,
  DownloadProgress,
  DownloadResult,
  Downloader,
  FileEntry,
  FileError,
  FileKeeping,
  FileSystem,
  KeepingState,
  PlayableAddress,
} from './types';

const trimSlash = (uri: string) => uri.replace(/\/+$/, '');

function entryOf(item: File | Directory): FileEntry {
  return item instanceof File
    ? { name: item.name, path: item.uri, size: item.size, isFile: true }
    : { name: item.name, path: trimSlash(item.uri), size: 0, isFile: false };
}

export const files: FileSystem = {
  get documentDirectory() {
    return trimSlash(Paths.document.uri);
  },

  async makeDirectory(path) {
    new Directory(path).create({ intermediates: true, idempotent: true });
  },

  async listDirectory(path) {
    const directory = new Directory(path);
    if (!directory.exists) throw fileError('ENOENT', `no such directory ${path}`);
    return directory.list().map(entryOf);
  },

  async deleteFile(path) {
    const file = new File(path);
    if (!file.exists) throw fileError('ENOENT', `no such file ${path}`);
    file.delete();
  },

  async moveFile(from, to) {
    const file = new File(from);
    if (!file.exists) throw fileError('ENOENT', `no such file ${from}`);
    await file.move(new File(to), { overwrite: true });
  },
  async readBytes(path, offset, length) {
    const file = new File(path);
    if (!file.exists) throw fileError('ENOENT', `no such file ${path}`);
    // A handle reads past the end of a file with an error: the count stops at the end.
    const count = Math.max(0, Math.min(length, file.size - offset));
    if (count === 0) return new Uint8Array(0);
    const handle = file.open(FileMode.ReadOnly);
    try {
      handle.offset = offset;
      return new Uint8Array(handle.readBytes(count));
    } finally {
      handle.close();
    }
  },
};

/** The app's documents directory is its own: nothing evicts it. */
export const keeping: FileKeeping = {
  keep: async () => true,
  state: async () => ({ kept: true }),
};

// The task rejects a reply other than 2xx with a message naming its status ("HTTP 429").
const statusOf = (error: unknown): number | undefined => {
  const match = /\bHTTP (\d{3})\b/.exec(String((error as Error | null)?.message ?? error));
  return match ? Number(match[1]) : undefined;
};

/**
 * The file system's download tasks, which go on while the app is in the background. A task
 * reports no status and no media type of its own: its first progress report stands for a 200,
 * a refused reply ends the job with the status named in the task's failure, and the type stays
 * unknown (null).
 */
function createNativeDownloader(): Downloader {
  const running = new Map<number, DownloadTask>();
  const stopped = new Set<number>();
  let lastJobId = 0;

  return {
    start({ fromUrl, toFile, begin, progress }) {
      lastJobId += 1;
      const jobId = lastJobId;
      let begun = false;
      let contentLength = -1;
      const announce = (statusCode: number) => {
        if (begun) return;
        begun = true;
        begin?.({ jobId, statusCode, contentLength, contentType: null });
      };
      const task = new DownloadTask(fromUrl, new File(toFile), {
        onProgress: ({ bytesWritten, totalBytes }) => {
          contentLength = totalBytes;
          announce(200);
          progress?.({ bytesWritten, contentLength: totalBytes });
        },
      });
      running.set(jobId, task);

      const promise = task
        .downloadAsync()
        .then(
          (file): DownloadResult => {
            if (!file) throw fileError('EIO', `download of ${fromUrl} paused`);
            announce(200);
            const bytesWritten = file.size ?? 0;
            return { jobId, statusCode: 200, bytesWritten, contentLength, contentType: null };
          },
          (error: unknown): DownloadResult => {
            if (stopped.has(jobId)) throw fileError('ECANCELED', fromUrl);
            const statusCode = statusOf(error);
            if (statusCode === undefined) throw fileError('EIO', `${fromUrl}: ${String(error)}`);
            announce(statusCode);
            return { jobId, statusCode, bytesWritten: 0, contentLength: -1, contentType: null };
          },
        )
        .finally(() => {
          running.delete(jobId);
          stopped.delete(jobId);
          task.release();
        });
      return { jobId, promise };
    },

    stop(jobId) {
      const task = running.get(jobId);
      if (!task) return;
      stopped.add(jobId);
      task.cancel();
    },
  };
}

export const downloader: Downloader = createNativeDownloader();

// Paths of this file system are already "file://" addresses.
export const fileAddress: FileAddress = (path) =>
  path.startsWith('file://') ? path : `file://${path}`;

/** The native players read "file://" addresses themselves. */
export const playableAddress: PlayableAddressOf = async (address) => ({
  address,
  release: () => undefined,
});
