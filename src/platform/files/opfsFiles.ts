import { fileError } from './fileError';
import type { FileEntry, FileSystem } from './types';

/** The parts of an Origin Private File System directory handle used here. */
export type OpfsDirectory = {
  readonly kind: 'directory';
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<OpfsDirectory>;
  getFileHandle(name: string, options?: { create?: boolean }): Promise<OpfsFile>;
  removeEntry(name: string): Promise<void>;
  values(): AsyncIterable<OpfsDirectory | OpfsFile>;
  readonly name: string;
};

export type OpfsFile = {
  readonly kind: 'file';
  readonly name: string;
  getFile(): Promise<Blob>;
  createWritable(): Promise<OpfsWritable>;
  /** Renames the file into `directory`, replacing a file of that name there. */
  move(directory: OpfsDirectory, name: string): Promise<void>;
};

/** A write to a file that takes effect only on `close`; `abort` leaves the file as it was. */
export type OpfsWritable = {
  write(data: Uint8Array): Promise<void>;
  close(): Promise<void>;
  abort(): Promise<void>;
};

/** Paths of the web build: "/"-separated names under the origin's private root. */
export const DOCUMENT_DIRECTORY = '/documents';

export function namesOf(path: string): string[] {
  if (!path.startsWith('/')) throw fileError('EINVAL', `not an absolute path ${path}`);
  const names = path.split('/').filter((name) => name !== '');
  if (names.some((name) => name === '.' || name === '..')) {
    throw fileError('EINVAL', `relative names in ${path}`);
  }
  return names;
}

// The browser reports a missing entry as NotFoundError and a file-for-directory mix-up as TypeMismatchError.
export function asFileError(error: unknown, path: string, mismatchCode: string): unknown {
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'NotFoundError') return fileError('ENOENT', `no such file or directory ${path}`);
  if (name === 'TypeMismatchError') return fileError(mismatchCode, path);
  return error;
}

export async function walk(
  root: OpfsDirectory,
  names: string[],
  create: boolean,
  path: string,
): Promise<OpfsDirectory> {
  let directory = root;
  try {
    for (const name of names) directory = await directory.getDirectoryHandle(name, { create });
  } catch (error) {
    throw asFileError(error, path, 'ENOTDIR');
  }
  return directory;
}

/** A file's contents, from a handle of the browser's private file system (a File there). */
export async function readOpfsFile(root: OpfsDirectory, path: string): Promise<Blob> {
  const names = namesOf(path);
  const fileName = names.pop();
  if (fileName === undefined) throw fileError('EISDIR', path);
  const directory = await walk(root, names, false, path);
  try {
    return await (await directory.getFileHandle(fileName)).getFile();
  } catch (error) {
    throw asFileError(error, path, 'EISDIR');
  }
}

export function createOpfsFiles(root: () => Promise<OpfsDirectory>): FileSystem {
  return {
    documentDirectory: DOCUMENT_DIRECTORY,

    async makeDirectory(path) {
      await walk(await root(), namesOf(path), true, path);
    },

    async listDirectory(path) {
      const directory = await walk(await root(), namesOf(path), false, path);
      const entries: FileEntry[] = [];
      const base = path.replace(/\/+$/, '');
      for await (const handle of directory.values()) {
        const entryPath = `${base}/${handle.name}`;
        entries.push(
          handle.kind === 'file'
            ? {
                name: handle.name,
                path: entryPath,
                size: (await handle.getFile()).size,
                isFile: true,
              }
            : { name: handle.name, path: entryPath, size: 0, isFile: false },
        );
      }
      return entries;
    },

    async deleteFile(path) {
      const names = namesOf(path);
      const fileName = names.pop();
      if (fileName === undefined) throw fileError('EISDIR', path);
      const directory = await walk(await root(), names, false, path);
      try {
        await directory.getFileHandle(fileName);
        await directory.removeEntry(fileName);
      } catch (error) {
        throw asFileError(error, path, 'EISDIR');
      }
    },

    async moveFile(from, to) {
      const fromNames = namesOf(from);
      const toNames = namesOf(to);
      const fromName = fromNames.pop();
      const toName = toNames.pop();
      if (fromName === undefined || toName === undefined) throw fileError('EISDIR', from);
      const base = await root();
      const source = await walk(base, fromNames, false, from);
      const target = await walk(base, toNames, false, to);
      try {
        await (await source.getFileHandle(fromName)).move(target, toName);
      } catch (error) {
        throw asFileError(error, from, 'EISDIR');
      }
    },
    async readBytes(path, offset, length) {
      const file = await readOpfsFile(await root(), path);
      // A slice reads only its own bytes from disk.
      return new Uint8Array(await file.slice(offset, offset + length).arrayBuffer());
    },
  };
}
