import { fileAddress, type FileSystem } from '../platform/files';

type Folders = Pick<FileSystem, 'documentDirectory'>;

/** The folder the downloads tab lists: one file per chapter, named by its slug. */
export const downloadsDirectory = (files: Folders) => `${files.documentDirectory}/downloads`;

/** Where jobs write, apart from the listed folder, until their file is complete. */
export const partialDirectory = (files: Folders) => `${files.documentDirectory}/downloads-partial`;

/**
 * Whether an address names a file of the downloads folder. The offline player's address can
 * come from a page address, so it must not reach any other file.
 */
export function isDownloadAddress(files: Folders, address: unknown): address is string {
  if (typeof address !== 'string') return false;
  const folder = `${fileAddress(downloadsDirectory(files))}/`;
  if (!address.startsWith(folder)) return false;
  const name = address.slice(folder.length);
  return (
    name !== '' && !name.includes('/') && !name.includes('\\') && name !== '.' && name !== '..'
  );
}
