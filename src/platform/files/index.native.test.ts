// The file system library runs here over the in-memory stand-in of its native module that it
// ships for tests (the jest-expo preset installs it): the layer's files are the library's files.
import path from 'node:path';

import { File } from 'expo-file-system';

import { downloader, files } from './index.native';

/**
 * Only the members these tests touch. `start` is reached through the prototype, so a spy set there
 * also catches the tasks that `downloader` creates for itself later.
 */
type StandIn = {
  __resetMockFileSystem(): void;
  FileSystemDownloadTask: { prototype: { start(...args: unknown[]): Promise<string | null> } };
};
// The very module that the preset hands to the library as its native side.
const standIn: StandIn = jest.requireActual(
  path.join(path.dirname(require.resolve('expo-file-system/package.json')), 'mocks/FileSystem'),
);

beforeEach(() => standIn.__resetMockFileSystem());
afterEach(() => jest.restoreAllMocks());

const DOWNLOADS = 'file:///mock/document/downloads';

describe('native files', () => {
  it('makes the downloads folder once, lists it, moves a file in it and deletes it', async () => {
    expect(files.documentDirectory).toBe('file:///mock/document');
    await files.makeDirectory(DOWNLOADS);
    // The second call must succeed too, since the directory is created with `idempotent`.
    await files.makeDirectory(DOWNLOADS);
    expect(await files.listDirectory(files.documentDirectory)).toEqual([
      { name: 'downloads', path: DOWNLOADS, size: 0, isFile: false },
    ]);

    // "chapter" is seven one-byte characters, which is the size 7 listed after the move.
    new File(`${DOWNLOADS}/part.tmp`).write('chapter');
    await files.moveFile(`${DOWNLOADS}/part.tmp`, `${DOWNLOADS}/capitulo-1.mp4`);
    expect(await files.listDirectory(DOWNLOADS)).toEqual([
      { name: 'capitulo-1.mp4', path: `${DOWNLOADS}/capitulo-1.mp4`, size: 7, isFile: true },
    ]);

    await files.deleteFile(`${DOWNLOADS}/capitulo-1.mp4`);
    expect(await files.listDirectory(DOWNLOADS)).toEqual([]);
  });

  // Each operation checks `exists` first and throws its own coded error. They are wrapped in
  // functions so that they run inside the test, not while the table is being built.
  it.each([
    ['lists a missing folder', () => files.listDirectory(`${DOWNLOADS}/none`)],
    ['deletes a missing file', () => files.deleteFile(`${DOWNLOADS}/none.mp4`)],
    ['moves a missing file', () => files.moveFile(`${DOWNLOADS}/none`, `${DOWNLOADS}/x.mp4`)],
  ])('%s: fails with ENOENT', async (_, operation) => {
    await expect(operation()).rejects.toMatchObject({ code: 'ENOENT' });
  });
});

describe('native downloads', () => {
  // Both a progress report and the end of the task call `announce`; its `begun` flag lets only the
  // first through, so `begin` is expected exactly once.
  it('a finished task is a 200 announced once', async () => {
    const begun: unknown[] = [];
    const job = downloader.start({
      fromUrl: 'http://localhost:8080/downloads/capitulo-1.mp4',
      toFile: `${DOWNLOADS}/capitulo-1.mp4`,
      begin: (begin) => begun.push(begin),
    });
    await expect(job.promise).resolves.toMatchObject({ jobId: job.jobId, statusCode: 200 });
    expect(begun).toEqual([expect.objectContaining({ jobId: job.jobId, statusCode: 200 })]);
  });

  // The status is read from the failure's text: "HTTP 429" gives 429 and the job resolves, while a
  // message without such a part gives no status and the job rejects with EIO.
  it.each([
    ['a refused reply ends with its status', new Error('Unable to download file: HTTP 429'), 429],
    ['a broken connection is an EIO failure', new Error('The network connection was lost'), 'EIO'],
  ])('%s', async (_, failure, outcome) => {
    jest.spyOn(standIn.FileSystemDownloadTask.prototype, 'start').mockRejectedValue(failure);
    const job = downloader.start({
      fromUrl: 'http://localhost:8080/downloads/capitulo-2.mp4',
      toFile: `${DOWNLOADS}/capitulo-2.mp4`,
    });
    if (typeof outcome === 'number')
      await expect(job.promise).resolves.toMatchObject({ statusCode: outcome, bytesWritten: 0 });
    else await expect(job.promise).rejects.toMatchObject({ code: outcome });
  });

  it('a stopped task ends as cancelled', async () => {
    // The promise executor runs at once, so `fail` already holds the real reject function by the
    // time the job starts.
    let fail: (error: Error) => void = () => {};
    jest
      .spyOn(standIn.FileSystemDownloadTask.prototype, 'start')
      .mockReturnValue(new Promise((_, reject) => (fail = reject)));
    const job = downloader.start({
      fromUrl: 'http://localhost:8080/downloads/capitulo-3.mp4',
      toFile: `${DOWNLOADS}/capitulo-3.mp4`,
    });
    // The stop has to come before the failure: it records the id that the rejection handler checks
    // first. In the other order this message, which names no status, would end the job as EIO.
    downloader.stop(job.jobId);
    fail(new Error('Download was cancelled.'));
    await expect(job.promise).rejects.toMatchObject({ code: 'ECANCELED' });
  });
});
