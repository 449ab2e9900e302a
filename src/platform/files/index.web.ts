import { createOpfsFiles, type OpfsDirectory } from './opfsFiles';
import type { Downloader, FileSystem, OpenPlayableFile } from './types';
import { createWebDownloader } from './webDownloads';
import { createOpenPlayableFile, webFileAddress } from './webPlayable';

export type {
  DownloadBegin,
  DownloadJob,
  DownloadOptions,
  DownloadProgress,
  DownloadResult,
  Downloader,
  FileEntry,
  FileError,
  FileSystem,
  PlayableFile,
} from './types';

const opfsRoot = async () => (await navigator.storage.getDirectory()) as unknown as OpfsDirectory;

export const files: FileSystem = createOpfsFiles(opfsRoot);

export const downloader: Downloader = createWebDownloader(opfsRoot, (url, init) =>
  fetch(url, init),
);

export const fileAddress = webFileAddress;

export const openPlayableFile: OpenPlayableFile = createOpenPlayableFile(opfsRoot, {
  create: (file) => URL.createObjectURL(file),
  revoke: (url) => URL.revokeObjectURL(url),
});
