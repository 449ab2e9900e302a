/*
 * Exercises the chapter download job with the real file functions and web downloader, over an
 * in-memory root and a scripted fetch. Each test queues response bodies, starts a job through
 * setUp's helpers, and then compares the events, the log, the final file and the folder of partial
 * files. An earlier file usually sits at the final path, so a failed job can be seen to leave it
 * whole. Gated bodies hold a job half way for the stall, cancel and concurrency cases.
 */
import { createOpfsFiles } from '../platform/files/opfsFiles';
import {
  fakeAnswer,
  fakeDirectory,
  fakeFileBytes,
  putFakeFile,
  type FakeBody,
} from '../testing/fakeWebFiles';
import { createWebDownloader } from '../platform/files/webDownloads';
import { configureLog } from '../base/log';
import { mp4Bytes } from '../testing/mp4Bytes';
import { createChapterDownloads, STALL_MS } from './chapterDownload';
import type { DownloadCardAction, DownloadChapter } from './types';

const URL_C1 = 'http://service/download/m1.mp4';
const FINAL = '/documents/downloads/c1.mp4';
/**
 * Kept apart from the final folder, so an unfinished file does not turn up among the downloads.
 */
const PARTIAL = '/documents/downloads-partial';
/**
 * Differs from the video, so a comparison shows at once whether the final file was replaced.
 */
const EARLIER = new Uint8Array([9, 9]);

// A whole chapter file, sent in two chunks.
const VIDEO = mp4Bytes([
  ['ftyp', 8],
  ['moov', 40],
  ['mdat', 80],
]);
const HALF = VIDEO.length / 2;
/**
 * A complete, well-formed answer by default; a case overrides only the field it is about.
 */
const video = (over: Partial<FakeBody> = {}): FakeBody => ({
  chunks: [Array.from(VIDEO.subarray(0, HALF)), Array.from(VIDEO.subarray(HALF))],
  length: VIDEO.length,
  type: 'video/mp4',
  ...over,
});
const firstHalf = [Array.from(VIDEO.subarray(0, HALF))];

/**
 * Takes unknown values so that malformed chapters can be built. An undefined address falls back to
 * URL_C1, which is why the case without an address passes an empty string.
 */
const chapter = (slug: unknown, url: unknown = URL_C1): DownloadChapter =>
  ({
    slug,
    title: 'Capítulo 1',
    seasonName: 'Temporada 1',
    media: { edges: [{ node: { mediaId: 'm1', url } }] },
  }) as DownloadChapter;

const logLines = jest.fn();
// The log is switched on with the mock as its sink, since some outcomes are visible only there.
beforeEach(() => {
  logLines.mockReset();
  configureLog({ enabled: true, sink: logLines });
});

/**
 * Builds a separate root, queue and event list for each test. Bodies are handed out one per fetch,
 * in order; tests that pass none expect no fetch at all.
 */
async function setUp(bodies: FakeBody[], { earlier = true } = {}) {
  const root = fakeDirectory();
  if (earlier) await putFakeFile(root, FINAL, EARLIER);
  const files = createOpfsFiles(async () => root);
  const queue = [...bodies];
  const fetchFn = jest.fn(async (_url: string, init: RequestInit) => {
    const signal = init.signal as AbortSignal;
    const answer = fakeAnswer(queue.shift() as FakeBody);
    // Imitates how aborting a real fetch ends its body. Cancelling a stream that is locked by a
    // reader rejects, hence the catch.
    signal.addEventListener('abort', () => void answer.body?.cancel().catch(() => undefined));
    return answer;
  });
  const downloader = createWebDownloader(async () => root, fetchFn);
  const keeping = { keep: jest.fn(async () => true), state: async () => ({ kept: true }) };
  const downloads = createChapterDownloads(files, downloader, keeping);
  const events: DownloadCardAction[] = [];
  const added = jest.fn();
  // Returns the handle at once, for tests that cancel or look at a job in progress; start below
  // gives just the promise of its end.
  const begin = (record: DownloadChapter = chapter('c1')) =>
    downloads.start(record, { onEvent: (event) => events.push(event), onAdded: added });
  const start = (record?: DownloadChapter) => begin(record).done;
  // A folder that was never made counts as empty.
  const partialFiles = async () =>
    (await files.listDirectory(PARTIAL).catch(() => [])).map((entry) => entry.name);
  const finalBytes = () => fakeFileBytes(root, FINAL);
  return {
    root,
    files,
    fetchFn,
    keeping,
    downloads,
    events,
    added,
    begin,
    start,
    partialFiles,
    finalBytes,
  };
}

const types = (events: DownloadCardAction[]) => events.map((event) => event.type);

describe('chapter downloads', () => {
  it('writes the chapter apart, moves it into place on 200 and keeps its record', async () => {
    const { start, events, added, partialFiles, finalBytes, fetchFn, keeping } = await setUp([
      video(),
    ]);
    await start();
    expect(fetchFn).toHaveBeenCalledWith(URL_C1, expect.anything());
    expect(keeping.keep).toHaveBeenCalledTimes(1);
    expect(await finalBytes()).toEqual(VIDEO);
    expect(await partialFiles()).toEqual([]);
    // Two progress events, one for each chunk of the body.
    expect(types(events)).toEqual(['started', 'begin', 'progress', 'progress', 'complete']);
    expect(events.at(-1)).toEqual({ type: 'complete', statusCode: 200 });
    expect(added).toHaveBeenCalledWith(chapter('c1'));
    const tags = logLines.mock.calls.map(([tag]) => tag);
    // The answer about keeping the folder is left out, so this order does not depend on when it
    // arrives; it is checked by itself below.
    expect(tags.filter((tag) => tag !== 'download.keep')).toEqual([
      'download.start',
      'download.begin',
      'download.progress',
      'download.progress',
      'download.success',
    ]);
    expect(logLines).toHaveBeenCalledWith('download.start', URL_C1);
    expect(logLines).toHaveBeenCalledWith('download.keep', true);
    // The first chunk is half of the file, so the share logged is HALF / VIDEO.length = 0.5.
    expect(logLines).toHaveBeenCalledWith('download.progress', 0.5, {
      bytesWritten: HALF,
      contentLength: VIDEO.length,
    });
    // Compared as a string, so the order of the keys counts as well as their values.
    expect(logLines).toHaveBeenCalledWith(
      'download.success',
      JSON.stringify({
        jobId: 1,
        contentLength: VIDEO.length,
        contentType: 'video/mp4',
        statusCode: 200,
        bytesWritten: VIDEO.length,
      }),
    );
  });

  // Neither a missing length nor parameters after the media type may cause a complete video to be
  // rejected.
  it.each<[string, FakeBody]>([
    ['a whole MP4 without a length (chunked)', video({ length: undefined })],
    ['a whole MP4 whose type has parameters', video({ type: 'video/mp4; charset=binary' })],
  ])('keeps %s', async (_case, body) => {
    const { start, added, finalBytes } = await setUp([body]);
    await start();
    expect(added).toHaveBeenCalled();
    expect(await finalBytes()).toEqual(VIDEO);
  });

  // Asking the browser to keep the folder is a best effort: its rejection must not reach the job.
  it('a download whose browser refuses to keep the folder still downloads', async () => {
    const { start, keeping, added } = await setUp([video()]);
    keeping.keep.mockRejectedValueOnce(new Error('no storage manager'));
    await start();
    expect(added).toHaveBeenCalled();
  });

  // The endings differ by cause: a broken or short body gives "error", a page in place of a video
  // gives "refused", and an HTTP refusal gives "complete" with its status. The chunked half ends
  // normally and declares no length, so only its content can show that it is cut.
  it.each<[string, FakeBody, DownloadCardAction]>([
    ['cut off half way', video({ breakAfter: 1 }), { type: 'error' }],
    ['ended short of its length', video({ chunks: firstHalf }), { type: 'error' }],
    [
      'a chunked body ended at half',
      video({ chunks: firstHalf, length: undefined }),
      { type: 'error' },
    ],
    ['a body without length or type ended at half', { chunks: firstHalf }, { type: 'error' }],
    [
      'a page sent as 200',
      { chunks: [[60, 104]], length: 2, type: 'text/html' },
      { type: 'refused' },
    ],
    [
      'refused by the daily limit',
      { chunks: [[0]], length: 1, status: 429 },
      { type: 'complete', statusCode: 429 },
    ],
    ['refused otherwise', { chunks: [], status: 503 }, { type: 'complete', statusCode: 503 }],
  ])('leaves the earlier file whole and no part behind when %s', async (_case, body, lastEvent) => {
    const { start, events, added, partialFiles, finalBytes } = await setUp([body]);
    await start();
    expect(events.at(-1)).toEqual(lastEvent);
    expect(added).not.toHaveBeenCalled();
    // Still the earlier bytes: nothing was written over the final path before the outcome was
    // known.
    expect(await finalBytes()).toEqual(EARLIER);
    expect(await partialFiles()).toEqual([]);
  });

  // No progress event, so the body was dropped as soon as its type was known. No "error" follows
  // "refused" either, which would replace the more exact message.
  it('stops a page sent as 200 at its start, and keeps its message', async () => {
    const { start, events, fetchFn } = await setUp([
      { chunks: [[60], [104]], length: 2, type: 'text/html; charset=utf-8' },
    ]);
    await start();
    expect(fetchFn).toHaveBeenCalledTimes(1);
    expect(types(events)).toEqual(['started', 'begin', 'refused']);
  });

  it('stops a body that sends nothing for 30 s, as a failure, and keeps the earlier file', async () => {
    // These three stay real because the waiting loop and the stream's promises need them to
    // advance; the stall timer is the one under control.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      // A placeholder until the promise is built. Its executor runs at once, so release already
      // opens the gate on the next line.
      let release = () => {};
      const gate = new Promise<void>((resolve) => (release = resolve));
      const { begin, events, added, finalBytes, partialFiles } = await setUp([
        video({ gates: { 1: gate } }),
      ]);
      const download = begin();
      // Waits for the first chunk to be handled, so that the silence is measured from it.
      while (!events.some((event) => event.type === 'progress'))
        await new Promise((resolve) => setImmediate(resolve));
      // One millisecond short of the limit. The turn after it gives a premature failure time to
      // appear before the check.
      jest.advanceTimersByTime(STALL_MS - 1);
      await new Promise((resolve) => setImmediate(resolve));
      expect(types(events)).not.toContain('error');
      jest.advanceTimersByTime(1);
      // Opens the gate so that the held body can finish and the job can settle.
      release();
      await download.done;
      expect(events.at(-1)).toEqual({ type: 'error' });
      expect(added).not.toHaveBeenCalled();
      expect(await finalBytes()).toEqual(EARLIER);
      expect(await partialFiles()).toEqual([]);
    } finally {
      // In a finally block, so that a failed check does not leave fake timers to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  // The status is known with the headers, so the job can end without taking in the body.
  it('stops the job at once when the server refuses it at the start', async () => {
    const { start, events } = await setUp([{ chunks: [[0]], status: 429 }]);
    await start();
    expect(events).toContainEqual({ type: 'begin', statusCode: 429 });
    // The refused job ends with its status, not as a stopped job.
    expect(types(events)).not.toContain('error');
  });

  // Cancels with half the file written, then lets the second chunk go: what arrives after the
  // cancel must not complete the file.
  it('"Cancelar" stops the job: no record, the earlier file whole', async () => {
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { begin, events, added, finalBytes, partialFiles } = await setUp([
      video({ gates: { 1: gate } }),
    ]);
    const download = begin();
    while (!events.some((event) => event.type === 'progress'))
      await new Promise((resolve) => setImmediate(resolve));
    download.cancel();
    release();
    await download.done;
    expect(events.at(-1)).toEqual({ type: 'error' });
    expect(added).not.toHaveBeenCalled();
    expect(await finalBytes()).toEqual(EARLIER);
    expect(await partialFiles()).toEqual([]);
  });

  // Cancelled in the same turn as it began, before its preparation reaches the fetch. Just
  // "started" is reported, with no "error", as there was no transfer to stop.
  it('"Cancelar" before the job has started keeps it from starting', async () => {
    const { begin, events, fetchFn, added, finalBytes } = await setUp([video()]);
    const download = begin();
    download.cancel();
    await download.done;
    expect(fetchFn).not.toHaveBeenCalled();
    expect(types(events)).toEqual(['started']);
    expect(added).not.toHaveBeenCalled();
    expect(await finalBytes()).toEqual(EARLIER);
  });

  // The slug becomes the file name, so one holding a separator or ".." could point outside the
  // downloads folder. It is refused before any path is used.
  it.each([
    ['an empty slug', chapter('')],
    ['a slug "/"', chapter('/')],
    ['a slug ".."', chapter('..')],
    ['a climbing slug', chapter('../../secrets')],
    ['a slug with a folder', chapter('a/b')],
    ['no slug', chapter(undefined)],
    ['media without an address', chapter('c1', '')],
    ['no media', { slug: 'c1', title: 'Capítulo 1' } as DownloadChapter],
    ['an empty media list', { slug: 'c1', media: { edges: [] } } as DownloadChapter],
  ])('downloads nothing for %s', async (_case, record) => {
    const { start, events, fetchFn, files, added } = await setUp([], { earlier: false });
    await start(record);
    // "failed" comes alone, without "started": the chapter is checked before the job counts as
    // begun.
    expect(events).toEqual([{ type: 'failed' }]);
    expect(fetchFn).not.toHaveBeenCalled();
    expect(added).not.toHaveBeenCalled();
    // Not even the parent folder was made, so the refusal comes ahead of all file work.
    await expect(files.listDirectory('/documents')).rejects.toMatchObject({ code: 'ENOENT' });
  });

  // The first body is gated and the second is free, so one job runs from start to end while the
  // other waits half way.
  it('removes leftovers at the start, sparing the part of a job still running', async () => {
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { root, start, events, partialFiles, finalBytes } = await setUp([
      video({ gates: { 1: gate } }),
      video(),
    ]);
    await putFakeFile(root, `${PARTIAL}/old.1-1.part`, new Uint8Array([0]));
    // Not awaited: this job must still be running when the second one starts and clears leftovers.
    const first = start();
    while (!events.some((event) => event.type === 'progress'))
      await new Promise((resolve) => setImmediate(resolve));
    const running = await partialFiles();
    // The old part is gone already, removed by the first job's own start.
    expect(running).toHaveLength(1);
    expect(running[0]).toMatch(/^c1\..*\.part$/);

    await start(chapter('c2', 'http://service/download/m2.mp4'));
    expect(await fakeFileBytes(root, '/documents/downloads/c2.mp4')).toEqual(VIDEO);
    // The second job removed its own part and left the waiting one alone; deleting that would have
    // broken the first job.
    expect(await partialFiles()).toEqual(running);

    release();
    await first;
    expect(await finalBytes()).toEqual(VIDEO);
    expect(await partialFiles()).toEqual([]);
  });

  it('sweeps what an earlier run left (a reload mid-download), sparing running jobs', async () => {
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { root, downloads, begin, events, partialFiles } = await setUp([
      video({ gates: { 1: gate } }),
    ]);
    await putFakeFile(root, `${PARTIAL}/c9.1-1.part`, new Uint8Array([0]));
    // A browser may keep such a swap file beside one being written, and a reload can leave it
    // behind, so it has to be swept too.
    await putFakeFile(root, `${PARTIAL}/c9.1-1.part.crswap`, new Uint8Array([0]));
    const download = begin(chapter('c3'));
    while (!events.some((event) => event.type === 'progress'))
      await new Promise((resolve) => setImmediate(resolve));
    // Added after the job's start, whose own clean-up is therefore over: only the explicit sweep
    // can remove it.
    await putFakeFile(root, `${PARTIAL}/c8.2-1.part`, new Uint8Array([0]));
    await downloads.sweep();
    // Part names begin with the slug, so the text before the first dot tells whose part is left.
    expect((await partialFiles()).map((name) => name.split('.')[0])).toEqual(['c3']);
    release();
    await download.done;
    expect(await partialFiles()).toEqual([]);
  });

  // A missing folder is no failure, and the sweep does not create it either.
  it('a sweep before any download finds nothing to do', async () => {
    const { downloads, files } = await setUp([], { earlier: false });
    await expect(downloads.sweep()).resolves.toBeUndefined();
    await expect(files.listDirectory(PARTIAL)).rejects.toMatchObject({ code: 'ENOENT' });
  });

  // The file in the folder's place makes its creation fail. The start still resolves, and the
  // cause goes to the log while the card hears nothing after "started".
  it('starts no job when the folders cannot be made', async () => {
    const { root, start, events, fetchFn } = await setUp([], { earlier: false });
    // A file where the downloads folder should be.
    await putFakeFile(root, '/documents/downloads', new Uint8Array([0]));
    await start();
    expect(events).toEqual([{ type: 'started' }]);
    expect(fetchFn).not.toHaveBeenCalled();
    expect(logLines).toHaveBeenCalledWith('download.error', expect.anything());
  });
});
