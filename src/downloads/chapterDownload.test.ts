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
import { createChapterDownloads } from './chapterDownload';
import type { DownloadChapter } from '../navigation';
import type { DownloadCardAction } from './types';

const URL_C1 = 'http://service/download/m1.mp4';
const FINAL = '/documents/downloads/c1.mp4';
const PARTIAL = '/documents/downloads-partial';
const EARLIER = new Uint8Array([9, 9]);

const chapter = (slug: unknown, url: unknown = URL_C1): DownloadChapter =>
  ({
    slug,
    title: 'Capítulo 1',
    seasonName: 'Temporada 1',
    media: { edges: [{ node: { mediaId: 'm1', url } }] },
  }) as DownloadChapter;

const logLines = jest.fn();
beforeEach(() => {
  logLines.mockReset();
  configureLog({ enabled: true, sink: logLines });
});

async function setUp(bodies: FakeBody[], { earlier = true } = {}) {
  const root = fakeDirectory();
  if (earlier) await putFakeFile(root, FINAL, EARLIER);
  const files = createOpfsFiles(async () => root);
  const queue = [...bodies];
  const fetchFn = jest.fn(async (_url: string, init: RequestInit) => {
    const signal = init.signal as AbortSignal;
    const answer = fakeAnswer(queue.shift() as FakeBody);
    signal.addEventListener('abort', () => void answer.body?.cancel().catch(() => undefined));
    return answer;
  });
  const downloader = createWebDownloader(async () => root, fetchFn);
  const downloads = createChapterDownloads(files, downloader);
  const events: DownloadCardAction[] = [];
  const added = jest.fn();
  const begin = (record: DownloadChapter = chapter('c1')) =>
    downloads.start(record, { onEvent: (event) => events.push(event), onAdded: added });
  const start = (record?: DownloadChapter) => begin(record).done;
  const partialFiles = async () =>
    (await files.listDirectory(PARTIAL).catch(() => [])).map((entry) => entry.name);
  const finalBytes = () => fakeFileBytes(root, FINAL);
  return { root, files, fetchFn, events, added, begin, start, partialFiles, finalBytes };
}

const types = (events: DownloadCardAction[]) => events.map((event) => event.type);

describe('chapter downloads', () => {
  it('writes the chapter apart, moves it into place on 200 and keeps its record', async () => {
    const { start, events, added, partialFiles, finalBytes, fetchFn } = await setUp([
      {
        chunks: [
          [1, 2],
          [3, 4],
        ],
        length: 4,
      },
    ]);
    await start();
    expect(fetchFn).toHaveBeenCalledWith(URL_C1, expect.anything());
    expect(await finalBytes()).toEqual(new Uint8Array([1, 2, 3, 4]));
    expect(await partialFiles()).toEqual([]);
    expect(types(events)).toEqual(['started', 'begin', 'progress', 'progress', 'complete']);
    expect(events.at(-1)).toEqual({ type: 'complete', statusCode: 200 });
    expect(added).toHaveBeenCalledWith(chapter('c1'));
    const tags = logLines.mock.calls.map(([tag]) => tag);
    expect(tags).toEqual([
      'download.start',
      'download.begin',
      'download.progress',
      'download.progress',
      'download.success',
    ]);
    expect(logLines).toHaveBeenCalledWith('download.start', URL_C1);
    expect(logLines).toHaveBeenCalledWith('download.progress', 0.5, {
      bytesWritten: 2,
      contentLength: 4,
    });
    expect(logLines).toHaveBeenCalledWith(
      'download.success',
      JSON.stringify({ jobId: 1, statusCode: 200, bytesWritten: 4 }),
    );
  });

  it.each<[string, FakeBody, DownloadCardAction]>([
    ['cut off half way', { chunks: [[1], [2]], length: 4, breakAfter: 1 }, { type: 'error' }],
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
    expect(await finalBytes()).toEqual(EARLIER);
    expect(await partialFiles()).toEqual([]);
  });

  it('stops the job at once when the server refuses it at the start', async () => {
    const { start, events } = await setUp([{ chunks: [[0]], status: 429 }]);
    await start();
    expect(events).toContainEqual({ type: 'begin', statusCode: 429 });
    // The refused job ends with its status, not as a stopped job.
    expect(types(events)).not.toContain('error');
  });

  it('"Cancelar" stops the job: no record, the earlier file whole', async () => {
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { begin, events, added, finalBytes, partialFiles } = await setUp([
      { chunks: [[1], [2]], length: 2, gates: { 1: gate } },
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

  it('"Cancelar" before the job has started keeps it from starting', async () => {
    const { begin, events, fetchFn, added, finalBytes } = await setUp([
      { chunks: [[1]], length: 1 },
    ]);
    const download = begin();
    download.cancel();
    await download.done;
    expect(fetchFn).not.toHaveBeenCalled();
    expect(types(events)).toEqual(['started']);
    expect(added).not.toHaveBeenCalled();
    expect(await finalBytes()).toEqual(EARLIER);
  });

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
    expect(events).toEqual([{ type: 'failed' }]);
    expect(fetchFn).not.toHaveBeenCalled();
    expect(added).not.toHaveBeenCalled();
    await expect(files.listDirectory('/documents')).rejects.toMatchObject({ code: 'ENOENT' });
  });

  it('removes leftovers at the start, sparing the part of a job still running', async () => {
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { root, start, events, partialFiles, finalBytes } = await setUp([
      { chunks: [[1], [2]], length: 2, gates: { 1: gate } },
      { chunks: [[5]], length: 1 },
    ]);
    await putFakeFile(root, `${PARTIAL}/old.1-1.part`, new Uint8Array([0]));
    const first = start();
    while (!events.some((event) => event.type === 'progress'))
      await new Promise((resolve) => setImmediate(resolve));
    const running = await partialFiles();
    expect(running).toHaveLength(1);
    expect(running[0]).toMatch(/^c1\..*\.part$/);

    await start(chapter('c2', 'http://service/download/m2.mp4'));
    expect(await fakeFileBytes(root, '/documents/downloads/c2.mp4')).toEqual(new Uint8Array([5]));
    expect(await partialFiles()).toEqual(running);

    release();
    await first;
    expect(await finalBytes()).toEqual(new Uint8Array([1, 2]));
    expect(await partialFiles()).toEqual([]);
  });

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
