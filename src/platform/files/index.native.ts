import { Directory, File, Paths } from 'expo-file-system';

import { fileError } from './fileError';
import type { FileEntry, FileSystem, PlayableAddress } from './types';

export type { FileEntry, FileError, FileSystem, PlayableAddress } from './types';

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
};

/** The native players read "file://" addresses themselves. */
export async function playableAddress(uri: string): Promise<PlayableAddress> {
  return { address: uri, release: () => undefined };
}
