/*
 * Runs the web file operations against an in-memory directory tree in place of the browser's
 * private file system. Each test builds its own tree, so no state passes between them. Files are
 * planted straight into the tree, then listed, moved, deleted or read through the operations, and
 * failures are judged by their `code`.
 */
import { createOpfsFiles } from './opfsFiles';
import { fakeDirectory, fakeFileBytes, putFakeFile } from '../../testing/fakeWebFiles';

/**
 * The tree is returned along with `files` so that a test can write or read bytes without going
 * through the operations it checks.
 */
function setUp() {
  const root = fakeDirectory();
  const files = createOpfsFiles(async () => root);
  // The content is all zero bytes, as only the size matters to a listing.
  const addFile = (dir: string, name: string, size: number) =>
    putFakeFile(root, `${dir}/${name}`, new Uint8Array(size));
  return { root, files, addFile };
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

    // The first path fails at the file lookup, its folder being there; the second fails earlier,
    // while walking to the folder. Both must give the same code.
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
    // The name is first looked up as a file, and that mismatch becomes EISDIR before `removeEntry`
    // is reached. Without the lookup, the removal would be asked for a directory.
    await expect(files.deleteFile('/documents/downloads')).rejects.toMatchObject({
      code: 'EISDIR',
    });
    // Names of "." and ".." are refused while the path is being split, before the tree is
    // consulted.
    await expect(files.deleteFile('/documents/../x.mp4')).rejects.toMatchObject({
      code: 'EINVAL',
    });
    // A path has to start with "/", so a bare name is refused as well.
    await expect(files.makeDirectory('documents')).rejects.toMatchObject({ code: 'EINVAL' });
  });

  it('moves a file into another folder, replacing a file of that name', async () => {
    const { root, files } = setUp();
    await putFakeFile(root, '/documents/partial/c1-1.part', new Uint8Array([1, 2, 3]));
    await putFakeFile(root, '/documents/downloads/c1.mp4', new Uint8Array([9]));
    await files.moveFile('/documents/partial/c1-1.part', '/documents/downloads/c1.mp4');
    expect(await fakeFileBytes(root, '/documents/downloads/c1.mp4')).toEqual(
      new Uint8Array([1, 2, 3]),
    );
    expect(await files.listDirectory('/documents/partial')).toEqual([]);
    // The first move took the source away, so repeating it finds no file to move.
    await expect(
      files.moveFile('/documents/partial/c1-1.part', '/documents/downloads/c1.mp4'),
    ).rejects.toMatchObject({ code: 'ENOENT' });
    // Here the source exists and the target folder does not: a move makes no folders.
    await expect(
      files.moveFile('/documents/downloads/c1.mp4', '/documents/nowhere/c1.mp4'),
    ).rejects.toMatchObject({ code: 'ENOENT' });
  });
});

describe('reading a part of a web file', () => {
  // The range is cut at the end of the five bytes: offset 3 with length 10 asks for 3 to 13 and
  // gets 4 and 5, while offset 5 starts at the end and gives an empty array, not an error.
  it.each([
    [0, 2, [1, 2]],
    [3, 10, [4, 5]],
    [5, 4, []],
  ])('from %i, %i bytes', async (offset, length, bytes) => {
    const { root, files } = setUp();
    await putFakeFile(root, '/documents/downloads/c1.mp4', new Uint8Array([1, 2, 3, 4, 5]));
    expect(await files.readBytes('/documents/downloads/c1.mp4', offset, length)).toEqual(
      new Uint8Array(bytes),
    );
  });

  it('reports a missing file as ENOENT', async () => {
    const { files } = setUp();
    await expect(files.readBytes('/documents/downloads/c1.mp4', 0, 8)).rejects.toMatchObject({
      code: 'ENOENT',
    });
  });
});
