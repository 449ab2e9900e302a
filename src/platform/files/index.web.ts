import { fileError } from './fileError';
import { createOpfsFiles, DOCUMENT_DIRECTORY, readOpfsFile, type OpfsDirectory } from './opfsFiles';
import type { FileSystem, PlayableAddress } from './types';

export type { FileEntry, FileError, FileSystem, PlayableAddress } from './types';

const root = async () => (await navigator.storage.getDirectory()) as unknown as OpfsDirectory;

export const files: FileSystem = createOpfsFiles(root);

/**
 * A "file://" address of the documents directory as an address that a video element plays: the
 * file is read from the private file system into an object address, freed by `release`.
 */
export async function playableAddress(uri: string): Promise<PlayableAddress> {
  const path = decodeURI(uri.replace(/^file:\/\//, ''));
  if (!path.startsWith(`${DOCUMENT_DIRECTORY}/`)) {
    throw fileError('EINVAL', `not a file of the documents directory ${uri}`);
  }
  const address = URL.createObjectURL(await readOpfsFile(await root(), path));
  return { address, release: () => URL.revokeObjectURL(address) };
}
