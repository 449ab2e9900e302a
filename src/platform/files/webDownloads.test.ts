/*
 * Drives web download jobs with a fake fetch and an in-memory directory tree. The target file
 * already holds earlier bytes, so each test can tell whether a job replaced them or left them
 * alone. Reports are collected as they arrive and compared with the job's outcome: a status, or a
 * failure with a `code`.
 */
import type { DownloadBegin, DownloadProgress } from './types';
import { createWebDownloader } from './webDownloads';
import { fakeAnswer, fakeDirectory, fakeFileBytes, putFakeFile } from '../../testing/fakeWebFiles';

const FILE = '/documents/downloads/c1.mp4';
/**
 * Differs from the bodies the tests send, so finding these bytes afterwards shows that no write
 * took effect.
 */
const EARLIER = new Uint8Array([7, 7, 7]);

/**
 * `reply` is given the job's abort signal, which lets a test act out a server that is cut off by a
 * stop.
 */
async function setUp(reply: (signal: AbortSignal) => Promise<Response>) {
  const root = fakeDirectory();
  await putFakeFile(root, FILE, EARLIER);
  const fetchFn = jest.fn((_url: string, init: RequestInit) => reply(init.signal as AbortSignal));
  const downloader = createWebDownloader(async () => root, fetchFn);
  const begins: DownloadBegin[] = [];
  const progress: DownloadProgress[] = [];
  const start = (toFile = FILE) =>
    downloader.start({
      fromUrl: 'http://service/download/m1.mp4',
      toFile,
      begin: (report) => begins.push(report),
      progress: (report) => progress.push(report),
    });
  const bytes = () => fakeFileBytes(root, FILE);
  return { downloader, fetchFn, begins, progress, start, bytes };
}

describe('web download jobs', () => {
  it('writes the body chunk by chunk, reporting the start and every change', async () => {
    // The type is cut at ";" and put in lower case, so "Video/MP4; q=1" is reported as
    // "video/mp4".
    const { begins, progress, start, bytes } = await setUp(async () =>
      fakeAnswer({ chunks: [[1, 2], [3], [4, 5, 6]], length: 6, type: 'Video/MP4; q=1' }),
    );
    const job = start();
    expect(job.jobId).toBeGreaterThan(0);
    const facts = { jobId: job.jobId, contentLength: 6, contentType: 'video/mp4' };
    await expect(job.promise).resolves.toEqual({ ...facts, statusCode: 200, bytesWritten: 6 });
    expect(begins).toEqual([{ ...facts, statusCode: 200 }]);
    // The counts are running totals: chunks of 2, 1 and 3 bytes give 2, 3 and 6.
    expect(progress).toEqual([
      { bytesWritten: 2, contentLength: 6 },
      { bytesWritten: 3, contentLength: 6 },
      { bytesWritten: 6, contentLength: 6 },
    ]);
    expect(await bytes()).toEqual(new Uint8Array([1, 2, 3, 4, 5, 6]));
  });

  it('reports an unknown length as -1 and an unknown type as null', async () => {
    const { begins, progress, start } = await setUp(async () => fakeAnswer({ chunks: [[1], [2]] }));
    const job = start();
    await expect(job.promise).resolves.toMatchObject({
      statusCode: 200,
      bytesWritten: 2,
      contentLength: -1,
      contentType: null,
    });
    expect(begins[0]).toMatchObject({ contentLength: -1, contentType: null });
    expect(progress.map((p) => p.contentLength)).toEqual([-1, -1]);
  });

  // A stream that ends normally is a success even when 2 of 3 announced bytes came; both numbers
  // are in the result for the caller to compare.
  it('ends a body short of its length with what came, for the caller to judge', async () => {
    const { start, bytes } = await setUp(async () => fakeAnswer({ chunks: [[1], [2]], length: 3 }));
    await expect(start().promise).resolves.toMatchObject({
      statusCode: 200,
      bytesWritten: 2,
      contentLength: 3,
    });
    expect(await bytes()).toEqual(new Uint8Array([1, 2]));
  });

  it.each([429, 404, 500])(
    'ends a %i answer with its status, writes nothing, and is past stopping',
    async (status) => {
      const { downloader, begins, progress, bytes, fetchFn } = await setUp(async () =>
        fakeAnswer({ chunks: [[1, 2, 3]], length: 3, status }),
      );
      const job = downloader.start({
        fromUrl: 'http://service/download/m1.mp4',
        toFile: FILE,
        // The card stops a job whose start status is not 200, from inside the report.
        begin: (report) => {
          begins.push(report);
          // The job leaves the running ones before `begin` is called, so this stop finds nothing
          // to abort and the promise still resolves with the status.
          downloader.stop(report.jobId);
        },
      });
      const facts = { jobId: job.jobId, statusCode: status, contentLength: 3, contentType: null };
      await expect(job.promise).resolves.toEqual({ ...facts, bytesWritten: 0 });
      expect(begins).toEqual([facts]);
      expect(progress).toEqual([]);
      expect(await bytes()).toEqual(EARLIER);
      expect(fetchFn).toHaveBeenCalledTimes(1);
    },
  );

  // A failed read aborts the pending write, so the chunks already written never replace the
  // earlier file. An error without a text `code` is turned into EIO.
  it.each([
    ['the connection breaks', { chunks: [[1], [2], [3]], length: 3, breakAfter: 1 }],
    ['a body without length breaks', { chunks: [[1], [2]], breakAfter: 1 }],
  ])('fails with EIO when %s and leaves the file as it was', async (_case, body) => {
    const { start, bytes } = await setUp(async () => fakeAnswer(body));
    await expect(start().promise).rejects.toMatchObject({ code: 'EIO' });
    expect(await bytes()).toEqual(EARLIER);
  });

  it('stops a running job by its id: ECANCELED, the file as it was', async () => {
    let release = () => {};
    // Holds back the second chunk, so the job is certainly still running when it is stopped.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { downloader, start, bytes, progress } = await setUp(async (signal) => {
      let sent = 0;
      const body = new ReadableStream<Uint8Array>({
        async pull(controller) {
          if (sent === 1) await gate;
          // The body has to act on the signal itself, because this hand-made response is not tied
          // to it as a real fetch would be.
          if (signal.aborted) return controller.error(new DOMException('aborted', 'AbortError'));
          controller.enqueue(new Uint8Array([sent]));
          sent += 1;
        },
      });
      return new Response(body, { status: 200, headers: { 'content-length': '10' } });
    });
    const job = start();
    // Waits for the first chunk to be written; stopping sooner would test a job that has no
    // partial data yet.
    while (progress.length === 0) await new Promise((resolve) => setImmediate(resolve));
    downloader.stop(job.jobId);
    // The job is waiting for its next chunk at this point. Without opening the gate that read
    // would never settle, and neither would the promise.
    release();
    await expect(job.promise).rejects.toMatchObject({ code: 'ECANCELED' });
    expect(await bytes()).toEqual(EARLIER);
    // An ended job and an unknown id are left alone.
    downloader.stop(job.jobId);
    downloader.stop(999);
  });

  it('a stop while the server has not answered yet is ECANCELED too', async () => {
    const { downloader, start } = await setUp(
      (signal) =>
        new Promise((_resolve, reject) =>
          signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    );
    const job = start();
    // Gives the job time to find the folder and call fetch. The abort listener is added only then,
    // and a signal aborted earlier would not fire it, leaving the promise pending.
    await new Promise((resolve) => setImmediate(resolve));
    downloader.stop(job.jobId);
    await expect(job.promise).rejects.toMatchObject({ code: 'ECANCELED' });
  });

  // The folder is looked up before the request is made, so a bad target costs no request and no
  // start report.
  it('fails with ENOENT, before asking the server, when the folder is missing', async () => {
    const { start, fetchFn, begins } = await setUp(async () => fakeAnswer({ chunks: [[1]] }));
    await expect(start('/documents/nowhere/c1.mp4').promise).rejects.toMatchObject({
      code: 'ENOENT',
    });
    expect(fetchFn).not.toHaveBeenCalled();
    expect(begins).toEqual([]);
  });

  // Ids come from a counter, not from the address or path, so two jobs for the same file still
  // differ and can be stopped separately.
  it('gives every job its own id', async () => {
    const { start } = await setUp(async () => fakeAnswer({ chunks: [[1]], length: 1 }));
    const first = start();
    const second = start();
    expect(second.jobId).toBeGreaterThan(first.jobId);
    // Both jobs are awaited so that neither is still writing once the test is over.
    await Promise.all([first.promise, second.promise]);
  });
});
