/*
 * Exercises the download route over real HTTP: ranges, the daily limit, and the chunked, cut-off
 * and size settings changed through the test control. The service is built once with a 1000-byte
 * file, a limit of two downloads and a clock the tests move. Reset runs before each test, because
 * requests without a token all count against the same caller address and settings would otherwise
 * carry over. Dropped connections are observed with node's own client, which reports how much
 * arrived.
 */
import { get } from 'node:http';

import { listen, type Running } from '../testing/listen';
import { parseRange } from './range';
import { registerMedia } from './routes';
import type { MediaDeps } from './types';

/**
 * The pattern repeats every 251 bytes, not at a power of two, so a slice taken from a slightly
 * wrong offset compares unequal.
 */
const FILE = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 251));
const USERS: Record<string, string> = { 'token-ana': 'ana', 'token-beto': 'beto' };

/**
 * Noon UTC is 07:00 in Peru. Reset does not touch this variable, so tests after the daily-limit
 * one run at the later time it sets.
 */
let clock = Date.UTC(2026, 2, 5, 12, 0, 0);
let service: Running;
let reset: () => void;

beforeAll(async () => {
  const deps: MediaDeps = {
    findMediaById: (id) =>
      id === 'vid-1' ? { mediaId: id, mediaToken: 't', duration: 1000 } : undefined,
    liveRecord: () => ({ mediaId: 'live', mediaToken: 'l', free: true }),
    verifyUserToken: (token) =>
      token && USERS[token] ? { userid: USERS[token], email: `${USERS[token]}@example.pe` } : null,
    clip: { segments: [{ duration: 4, data: Buffer.alloc(1) }], startPts: 0 },
    subtitles: false,
    downloadFile: FILE,
    downloads: { dailyLimit: 2, chunked: false, cutOff: false, size: 0 },
    // Reads the variable at each call, so assigning to clock moves the service's time without a
    // restart.
    now: () => clock,
  };
  service = await listen((router) => ({ reset } = registerMedia(router, deps)));
});
afterAll(() => service.stop());
beforeEach(() => reset());

const download = (headers: Record<string, string> = {}) =>
  fetch(`${service.base}/download/vid-1.mp4`, { headers });
const settings = (body: unknown) =>
  fetch(`${service.base}/__test/downloads`, { method: 'PUT', body: JSON.stringify(body) });

// A null result means the header is ignored and the whole body is served, as for several ranges,
// another unit or an end before the start. An end past the body is clamped, so 5-5000 gives 5 to
// 999. A start at or past the length, or a suffix of zero bytes, is unsatisfiable.
test('parseRange reads single ranges, ignores malformed ones and refuses ranges outside the body', () => {
  expect(
    [
      'bytes=0-9',
      'bytes=990-',
      'bytes=-10',
      'bytes=5-5000',
      'bytes=0-1,5-6',
      'items=0-1',
      'bytes=1000-',
      'bytes=9-3',
      'bytes=-0',
    ].map((h) => parseRange(h, 1000)),
  ).toEqual([
    { start: 0, end: 9 },
    { start: 990, end: 999 },
    { start: 990, end: 999 },
    { start: 5, end: 999 },
    null,
    null,
    'unsatisfiable',
    null,
    'unsatisfiable',
  ]);
});

test('serves the whole file with its length, and byte ranges', async () => {
  const whole = await download();
  expect(whole.status).toBe(200);
  expect(whole.headers.get('content-length')).toBe('1000');
  expect(whole.headers.get('accept-ranges')).toBe('bytes');
  expect(Buffer.from(await whole.arrayBuffer()).equals(FILE)).toBe(true);

  const part = await download({ range: 'bytes=100-199' });
  expect(part.status).toBe(206);
  expect(part.headers.get('content-range')).toBe('bytes 100-199/1000');
  expect(part.headers.get('content-length')).toBe('100');
  expect(Buffer.from(await part.arrayBuffer()).equals(FILE.subarray(100, 200))).toBe(true);

  const outside = await download({ range: 'bytes=5000-' });
  expect(outside.status).toBe(416);
  expect(outside.headers.get('content-range')).toBe('bytes */1000');
});

test('answers 429 beyond the daily limit of each user, and again next Peru day', async () => {
  // The token is sent bare here and with a Bearer prefix for the other user; the handler strips
  // the prefix before verifying, so both forms identify a user.
  const ana = { authorization: 'token-ana' };
  expect((await download(ana)).status).toBe(200);
  // Continuing a download is not a new one.
  expect((await download({ ...ana, range: 'bytes=500-' })).status).toBe(206);
  expect((await download(ana)).status).toBe(200);
  expect((await download(ana)).status).toBe(429);
  // A range from byte 0 counts as a new download, unlike the one from byte 500, so it meets the
  // limit too.
  expect((await download({ ...ana, range: 'bytes=0-99' })).status).toBe(429);
  expect((await download({ authorization: 'Bearer token-beto' })).status).toBe(200);

  // 23:59 in Lima is still the same day; 00:00 the next one.
  clock = Date.UTC(2026, 2, 6, 4, 59, 0);
  expect((await download(ana)).status).toBe(429);
  // peruDay takes five hours off before cutting the date, so 05:00 UTC becomes 00:00 of a new day
  // and the counter clears its counts.
  clock = Date.UTC(2026, 2, 6, 5, 0, 0);
  expect((await download(ana)).status).toBe(200);
});

// The handler looks the media up before it counts. Three unknown requests, more than the limit of
// two, must still leave both downloads available.
test("unknown media is 404 and uses none of the day's downloads", async () => {
  for (let i = 0; i < 3; i++)
    expect((await fetch(`${service.base}/download/nope.mp4`)).status).toBe(404);
  expect((await download()).status).toBe(200);
  expect((await download()).status).toBe(200);
});

test('the chunked setting serves the file without a length', async () => {
  expect((await settings({ chunked: true })).status).toBe(200);
  // With chunked on, the Range header is not even parsed, hence the 200 with the full file instead
  // of a 206.
  const res = await download({ range: 'bytes=0-9' });
  expect(res.status).toBe(200);
  expect(res.headers.get('content-length')).toBeNull();
  expect(res.headers.get('transfer-encoding')).toBe('chunked');
  expect(Buffer.from(await res.arrayBuffer()).equals(FILE)).toBe(true);
});

// The announced length stays 1000 while streamBody stops at 0 + floor(1000 / 2) = 500 and destroys
// the connection, which leaves the response incomplete.
test('the cut-off setting drops the connection half way', async () => {
  await settings({ cutOff: true });
  const outcome = await new Promise<{
    length: string | undefined;
    received: number;
    complete: boolean;
  }>((resolve) => {
    get(`${service.base}/download/vid-1.mp4`, (res) => {
      let received = 0;
      res.on('data', (chunk: Buffer) => (received += chunk.length));
      // The close event also comes for a response cut short, where end would not, so the promise
      // settles either way.
      res.on('close', () =>
        resolve({ length: res.headers['content-length'], received, complete: res.complete }),
      );
    });
  });
  expect(outcome).toEqual({ length: '1000', received: 500, complete: false });
});

test('the test control refuses bad settings, and the reset restores the configured ones', async () => {
  expect((await settings({ dailyLimit: -1 })).status).toBe(400);
  expect((await settings({ chunked: 'yes' })).status).toBe(400);
  // A limit of 0 refuses even the first download, since 0 used is already at the limit.
  await settings({ dailyLimit: 0, chunked: true });
  expect((await download()).status).toBe(429);
  reset();
  const res = await download();
  expect(res.status).toBe(200);
  expect(res.headers.get('content-length')).toBe('1000');
});

test('the size setting pads the file out with a trailing free box, ranges and cut-off included', async () => {
  expect((await settings({ size: 1.5 })).status).toBe(400);
  expect((await settings({ size: -1 })).status).toBe(400);
  // Larger than the 64 KiB chunk, so the body has to be put together from several pieces.
  await settings({ size: 200000 });
  const whole = await download();
  expect(whole.headers.get('content-length')).toBe('200000');
  const bytes = Buffer.from(await whole.arrayBuffer());
  expect(bytes.length).toBe(200000);
  expect(bytes.subarray(0, 1000).equals(FILE)).toBe(true);
  // The box's size field counts its own 8-byte header: 200000 - 1000 = 199000, of which 198992
  // bytes are zeros.
  expect(bytes.readUInt32BE(1000)).toBe(199000);
  expect(bytes.toString('latin1', 1004, 1008)).toBe('free');
  expect(bytes.subarray(1008).every((byte) => byte === 0)).toBe(true);

  // A range across the file's end and the box header.
  const part = await download({ range: 'bytes=998-1009' });
  // These 12 bytes are 2 from the file, the 8 of the header and 2 zeros; each part comes from a
  // separate piece call, because a piece never crosses a boundary.
  expect(part.headers.get('content-range')).toBe('bytes 998-1009/200000');
  expect(Buffer.from(await part.arrayBuffer()).equals(bytes.subarray(998, 1010))).toBe(true);

  // Only cutOff is sent, and the 200000 set earlier still applies, so half is 100000. This is the
  // second counted download of the test, as the range from 998 was not counted, and so it just
  // fits the limit.
  await settings({ cutOff: true });
  const received = await new Promise<number>((resolve) => {
    get(`${service.base}/download/vid-1.mp4`, (res) => {
      let count = 0;
      res.on('data', (chunk: Buffer) => (count += chunk.length));
      res.on('close', () => resolve(count));
    });
  });
  expect(received).toBe(100000);
});

test('a size with no room for the box, or 0, serves the file as it is', async () => {
  // 1004 leaves 4 bytes after the file, fewer than the 8 a box header needs, so paddedBody returns
  // the file unpadded. Two sizes use up the daily limit of two; a third would need a reset or a
  // higher limit.
  for (const size of [0, 1004]) {
    await settings({ size });
    const res = await download();
    expect(Buffer.from(await res.arrayBuffer()).equals(FILE)).toBe(true);
  }
});
