/*
 * Assembles the browser side of the file layer. The files, the downloader and the playable
 * addresses all work on the same origin-private root, so a finished download can be listed, read
 * or played by its path.
 */
import { createOpfsFiles, type OpfsDirectory } from './opfsFiles';
import type { Downloader, FileKeeping, FileSystem, PlayableAddressOf } from './types';
import { createWebDownloader } from './webDownloads';
import { createWebKeeping, type StorageManagerLike } from './webKeeping';
import { createPlayableAddress, webFileAddress } from './webPlayable';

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

/**
 * As a function, this leaves `navigator.storage` unread until a root is asked for.
 */
const opfsRoot = async () => (await navigator.storage.getDirectory()) as unknown as OpfsDirectory;

export const files: FileSystem = createOpfsFiles(opfsRoot);

export const downloader: Downloader = createWebDownloader(opfsRoot, (url, init) =>
  fetch(url, init),
);

/**
 * The `typeof` test gives undefined where there is no `navigator`; reading the bare name there
 * would throw.
 */
export const keeping: FileKeeping = createWebKeeping(() =>
  typeof navigator === 'undefined' ? undefined : (navigator.storage as StorageManagerLike),
);

export const fileAddress = webFileAddress;

export const playableAddress: PlayableAddressOf = createPlayableAddress(opfsRoot, {
  create: (file) => URL.createObjectURL(file),
  revoke: (url) => URL.revokeObjectURL(url),
});
