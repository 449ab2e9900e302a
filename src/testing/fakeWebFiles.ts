import type { OpfsDirectory, OpfsFile } from '../platform/files/opfsFiles';

// Test stand-ins of the web build's platform: the browser's directory and file handles in
// memory, failing as browsers do (writes land in the file only on close, and an aborted write
// leaves it as it was), and server answers whose bodies come in chunks.
const domError = (name: string) => Object.assign(new Error(name), { name });

export type FakeDirectory = OpfsDirectory & { children: Map<string, FakeDirectory | FakeFile> };
export type FakeFile = OpfsFile & { bytes: Uint8Array; parent: FakeDirectory };

export function fakeFile(parent: FakeDirectory, name: string, bytes: Uint8Array): FakeFile {
  const file: FakeFile = {
    kind: 'file',
    name,
    bytes,
    parent,
    getFile: async () => new Blob([file.bytes as Uint8Array<ArrayBuffer>]),
    async createWritable() {
      const parts: Uint8Array[] = [];
      let open = true;
      return {
        async write(data) {
          if (!open) throw domError('InvalidStateError');
          parts.push(data.slice());
        },
        async close() {
          if (!open) throw domError('InvalidStateError');
          open = false;
          file.bytes = new Uint8Array(Buffer.concat(parts));
        },
        async abort() {
          open = false;
        },
      };
    },
    async move(directory, newName) {
      if (file.parent.children.get(file.name) !== file) throw domError('NotFoundError');
      const target = directory as FakeDirectory;
      if (target.children.get(newName)?.kind === 'directory')
        throw domError('InvalidModificationError');
      file.parent.children.delete(file.name);
      (file as { name: string }).name = newName;
      file.parent = target;
      target.children.set(newName, file);
    },
  };
  return file;
}

export function fakeDirectory(name = ''): FakeDirectory {
  const children = new Map<string, FakeDirectory | FakeFile>();
  const directory: FakeDirectory = {
    kind: 'directory',
    name,
    children,
    async getDirectoryHandle(child, options) {
      const found = children.get(child);
      if (found?.kind === 'file') throw domError('TypeMismatchError');
      if (found) return found;
      if (!options?.create) throw domError('NotFoundError');
      const made = fakeDirectory(child);
      children.set(child, made);
      return made;
    },
    async getFileHandle(child, options) {
      const found = children.get(child);
      if (found?.kind === 'directory') throw domError('TypeMismatchError');
      if (found) return found;
      if (!options?.create) throw domError('NotFoundError');
      const made = fakeFile(directory, child, new Uint8Array());
      children.set(child, made);
      return made;
    },
    async removeEntry(child) {
      if (!children.delete(child)) throw domError('NotFoundError');
    },
    async *values() {
      yield* children.values();
    },
  };
  return directory;
}

/** The directory at a "/"-separated path, made as needed. */
export async function fakeDirectoryAt(root: FakeDirectory, path: string): Promise<FakeDirectory> {
  let directory = root;
  for (const part of path.split('/').filter(Boolean))
    directory = (await directory.getDirectoryHandle(part, { create: true })) as FakeDirectory;
  return directory;
}

/** Puts a file with the given bytes at a path, making its folders. */
export async function putFakeFile(root: FakeDirectory, path: string, bytes: Uint8Array) {
  const names = path.split('/').filter(Boolean);
  const name = names.pop() as string;
  const directory = await fakeDirectoryAt(root, names.join('/'));
  directory.children.set(name, fakeFile(directory, name, bytes));
}

/** The bytes of the file at a path, or undefined when there is none. */
export async function fakeFileBytes(root: FakeDirectory, path: string) {
  let directory: FakeDirectory | undefined = root;
  const names = path.split('/').filter(Boolean);
  const name = names.pop() as string;
  for (const part of names) {
    const next: FakeDirectory | FakeFile | undefined = directory?.children.get(part);
    directory = next?.kind === 'directory' ? next : undefined;
  }
  const file = directory?.children.get(name);
  return file?.kind === 'file' ? file.bytes : undefined;
}

export type FakeBody = {
  chunks: number[][];
  /** The announced length; none by default. */
  length?: number;
  /** The announced media type; none by default. */
  type?: string;
  status?: number;
  /** The number of chunks sent before the connection breaks. */
  breakAfter?: number;
  /** Awaited before the chunk of that index is sent. */
  gates?: Record<number, Promise<unknown>>;
};

/** A server answer whose body comes in the given chunks. */
export function fakeAnswer({
  chunks,
  length,
  type,
  status = 200,
  breakAfter,
  gates = {},
}: FakeBody) {
  let sent = 0;
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      await gates[sent];
      if (breakAfter !== undefined && sent === breakAfter) {
        controller.error(new TypeError('network error'));
        return;
      }
      if (sent === chunks.length) {
        controller.close();
        return;
      }
      controller.enqueue(new Uint8Array(chunks[sent]));
      sent += 1;
    },
  });
  const headers = new Headers();
  if (length !== undefined) headers.set('content-length', String(length));
  if (type !== undefined) headers.set('content-type', type);
  return new Response(body, { status, headers });
}
