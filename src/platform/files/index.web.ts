import { createOpfsFiles, type OpfsDirectory } from './opfsFiles';
import type { FileSystem } from './types';

export type { FileEntry, FileError, FileSystem } from './types';

export const files: FileSystem = createOpfsFiles(
  async () => (await navigator.storage.getDirectory()) as unknown as OpfsDirectory,
);
