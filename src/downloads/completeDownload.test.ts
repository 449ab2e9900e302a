/*
 * Exercises the checks that decide whether a downloaded file may be kept, on MP4 bytes built in
 * memory instead of real files. A reader over a byte array stands in for the file system, so the
 * box walk runs exactly as it would on disk. The first group drives the walk alone; the second
 * starts from a good job result, overrides single facts, and shows when those facts settle the
 * answer and when the file itself has to be walked.
 */
import type { DownloadResult } from '../platform/files';
import { mp4Bytes } from '../testing/mp4Bytes';
import { isCompleteDownload, isRefusedType, isWholeMp4 } from './completeDownload';

/**
 * slice stops at the end of the array, so a read there gives fewer bytes than asked for. The walk
 * relies on this to notice a header that is cut off.
 */
const reader = (bytes: Uint8Array) => async (offset: number, length: number) =>
  bytes.slice(offset, offset + length);

const whole = (bytes: Uint8Array) => isWholeMp4(reader(bytes), bytes.length);

// The test chapter's layout: ftyp, moov, a free box, then the media data.
const CHAPTER = mp4Bytes([
  ['ftyp', 24],
  ['moov', 300],
  ['free', 0],
  ['mdat', 2000],
]);

describe('a whole MP4', () => {
  // Both half and one byte short fail alike: the last box still declares its full size, so the
  // offset jumps past the end and no longer equals the file size. Two stray bytes after the last
  // box fail earlier, as a header needs at least 8.
  it.each<[string, boolean, Uint8Array]>([
    ['the whole chapter', true, CHAPTER],
    [
      'media data before the movie box',
      true,
      mp4Bytes([
        ['ftyp', 8],
        ['mdat', 100],
        ['moov', 40],
      ]),
    ],
    [
      'a last box that runs to the end',
      true,
      mp4Bytes([
        ['ftyp', 8],
        ['moov', 40],
        ['mdat', 100, 0],
      ]),
    ],
    [
      'a box of 64-bit size',
      true,
      mp4Bytes([
        ['ftyp', 8],
        ['moov', 40],
        ['mdat', 100, 1],
      ]),
    ],
    ['cut in its media data', false, CHAPTER.slice(0, CHAPTER.length / 2)],
    ['cut inside a box header', false, CHAPTER.slice(0, 24 + 8 + 4)],
    ['cut one byte short', false, CHAPTER.slice(0, -1)],
    ['with bytes after its last box', false, new Uint8Array([...CHAPTER, 0, 0])],
    [
      'without a movie box',
      false,
      mp4Bytes([
        ['ftyp', 8],
        ['mdat', 100],
      ]),
    ],
    [
      'without ftyp at the start',
      false,
      mp4Bytes([
        ['moov', 40],
        ['ftyp', 8],
        ['mdat', 100],
      ]),
    ],
    [
      'a box size below its header',
      false,
      mp4Bytes([
        ['ftyp', 8],
        ['moov', 40],
        ['mdat', 100, 4],
      ]),
    ],
    [
      'an HTML page',
      false,
      new TextEncoder().encode('<!DOCTYPE html><html><body>Error</body></html>'),
    ],
    ['an empty file', false, new Uint8Array()],
  ])('%s: %p', async (_case, expected, bytes) => {
    expect(await whole(bytes)).toBe(expected);
  });

  it('reads only box headers, never the media data', async () => {
    const read = jest.fn(reader(CHAPTER));
    await isWholeMp4(read, CHAPTER.length);
    // The offsets are the running sum of box sizes: 24 + 8 = 32, then 32 + 308 = 340, and the
    // empty box adds only its 8-byte header to reach 348.
    expect(read.mock.calls.map(([offset]) => offset)).toEqual([0, 32, 340, 348]);
    expect(read.mock.calls.every(([, length]) => length <= 16)).toBe(true);
  });
});

describe('a complete download', () => {
  const result = (over: Partial<DownloadResult>): DownloadResult => ({
    jobId: 1,
    statusCode: 200,
    bytesWritten: CHAPTER.length,
    contentLength: CHAPTER.length,
    contentType: 'video/mp4',
    ...over,
  });
  const half = CHAPTER.length / 2;

  // A declared length with a video type is settled by comparing the two lengths. A contentLength
  // of -1 means none was declared, and a null type means it is unknown; either one sends the check
  // on to the box walk. The 79 zero bytes fail there because they don't open with "ftyp".
  it.each<[string, boolean, Partial<DownloadResult>, Uint8Array]>([
    ['a video of its declared length', true, {}, CHAPTER],
    ['a video short of its length', false, { bytesWritten: half }, CHAPTER],
    ['another status', false, { statusCode: 206 }, CHAPTER],
    ['a page', false, { contentType: 'text/html', bytesWritten: 79, contentLength: 79 }, CHAPTER],
    ['a chunked video, whole', true, { contentLength: -1 }, CHAPTER],
    ['a chunked video cut at half', false, { contentLength: -1, bytesWritten: half }, CHAPTER],
    ['a whole MP4 of unknown type', true, { contentType: null }, CHAPTER],
    [
      'a page of unknown type',
      false,
      { contentType: null, bytesWritten: 79, contentLength: 79 },
      new Uint8Array(79),
    ],
    [
      'a whole MP4 of unknown type and length',
      true,
      { contentType: null, contentLength: -1 },
      CHAPTER,
    ],
  ])('%s is complete: %p', async (_case, expected, over, bytes) => {
    const facts = result(over);
    // The file holds just what the job reports as written, so a body cut at half is also a file
    // cut at half.
    const written = bytes.slice(0, facts.bytesWritten);
    expect(await isCompleteDownload(facts, reader(written))).toBe(expected);
  });

  // A null type is let through here, since only the finished file can then tell.
  it.each([
    ['video/mp4', false],
    ['video/quicktime', false],
    ['text/html', true],
    ['application/json', true],
    [null, false],
  ])('an answer of type %p is refused at once: %p', (type, refused) => {
    expect(isRefusedType(type)).toBe(refused);
  });
});
