import { createOpfsFiles, type OpfsDirectory, type OpfsFile } from './opfsFiles';

// A small in-memory stand-in for the browser's directory handles, failing as browsers do.
const domError = (name: string) => Object.assign(new Error(name), { name });

function directory(name: string): OpfsDirectory & { children: Map<string, unknown> } {
  const children = new Map<string, OpfsDirectory | OpfsFile>();
  return {
    kind: 'directory',
    name,
    children,
    async getDirectoryHandle(child, options) {
      const found = children.get(child);
      if (found?.kind === 'file') throw domError('TypeMismatchError');
      if (found) return found;
      if (!options?.create) throw domError('NotFoundError');
      const made = directory(child);
      children.set(child, made);
      return made;
    },
    async getFileHandle(child) {
      const found = children.get(child);
      if (!found) throw domError('NotFoundError');
      if (found.kind === 'directory') throw domError('TypeMismatchError');
      return found;
    },
    async removeEntry(child) {
      if (!children.delete(child)) throw domError('NotFoundError');
    },
    async *values() {
      yield* children.values();
    },
  };
}

function setUp() {
  const root = directory('');
  const files = createOpfsFiles(async () => root);
  const addFile = async (dir: string, name: string, size: number) => {
    await files.makeDirectory(dir);
    let handle: OpfsDirectory = root;
    for (const part of dir.split('/').filter(Boolean))
      handle = await handle.getDirectoryHandle(part);
    (handle as ReturnType<typeof directory>).children.set(name, {
      kind: 'file',
      name,
      getFile: async () => ({ size }),
    });
  };
  return { files, addFile };
}

describe('web files', () => {
  it('makes nested directories, again without error, and lists them', async () => {
    const { files, addFile } = setUp();
    const downloads = `${files.documentDirectory}/downloads`;
    await files.makeDirectory(downloads);
    await files.makeDirectory(downloads);
    await addFile(downloads, 'c1.mp4', 2048);
    await files.makeDirectory(`${downloads}/sub`);
    expect(await files.listDirectory(downloads)).toEqual([
      { name: 'c1.mp4', path: `${downloads}/c1.mp4`, size: 2048, isFile: true },
      { name: 'sub', path: `${downloads}/sub`, size: 0, isFile: false },
    ]);
  });

  it('deletes a file and reports ENOENT for a missing file or folder', async () => {
    const { files, addFile } = setUp();
    await addFile('/documents/downloads', 'c1.mp4', 1);
    await files.deleteFile('/documents/downloads/c1.mp4');
    expect(await files.listDirectory('/documents/downloads')).toEqual([]);

    for (const path of ['/documents/downloads/c1.mp4', '/documents/nowhere/c1.mp4']) {
      await expect(files.deleteFile(path)).rejects.toMatchObject({ code: 'ENOENT' });
    }
    await expect(files.listDirectory('/documents/nowhere')).rejects.toMatchObject({
      code: 'ENOENT',
    });
  });

  it('refuses to delete a directory and paths that climb out', async () => {
    const { files } = setUp();
    await files.makeDirectory('/documents/downloads');
    await expect(files.deleteFile('/documents/downloads')).rejects.toMatchObject({
      code: 'EISDIR',
    });
    await expect(files.deleteFile('/documents/../x.mp4')).rejects.toMatchObject({
      code: 'EINVAL',
    });
    await expect(files.makeDirectory('documents')).rejects.toMatchObject({ code: 'EINVAL' });
  });
});
