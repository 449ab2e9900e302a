import type { DownloadResult } from '../platform/files';

/** Up to `length` bytes of the downloaded file from `offset` on; fewer at its end. */
export type ReadBytes = (offset: number, length: number) => Promise<Uint8Array>;

const HEADER = 8;
const LARGE_HEADER = 16;
// A file of more top-level boxes than this is no chapter: the walk gives up rather than run long.
const MAX_BOXES = 65536;

const typeOf = (bytes: Uint8Array) => String.fromCharCode(...bytes.subarray(4, 8));

/**
 * Whether a file is a whole MP4: its top-level boxes follow one another from an "ftyp" at the
 * start to the last byte, and one of them is the "moov" that players need. A body cut short
 * ends inside a box (the box's size runs past the end), however far it got; the last box may
 * also say that it runs to the end of the file (size 0).
 */
export async function isWholeMp4(read: ReadBytes, size: number): Promise<boolean> {
  let offset = 0;
  let moov = false;
  for (let count = 0; offset < size && count < MAX_BOXES; count += 1) {
    const header = await read(offset, LARGE_HEADER);
    if (header.length < HEADER) return false;
    const view = new DataView(header.buffer, header.byteOffset, header.byteLength);
    const type = typeOf(header);
    if (count === 0 && type !== 'ftyp') return false;
    if (type === 'moov') moov = true;
    const short = view.getUint32(0);
    let length: number;
    if (short === 0) length = size - offset;
    else if (short === 1) {
      if (header.length < LARGE_HEADER) return false;
      length = view.getUint32(8) * 2 ** 32 + view.getUint32(12);
      if (length < LARGE_HEADER) return false;
    } else if (short < HEADER) return false;
    else length = short;
    offset += length;
  }
  return moov && offset === size;
}

/** Whether a media type is a video's ("video/mp4"). */
export const isVideoType = (type: string) => type.startsWith('video/');

/** Whether an answer's type shows at once that it is not the chapter's video (an HTML page). */
export const isRefusedType = (type: string | null) => type !== null && !isVideoType(type);

/**
 * Whether a finished job brought the whole chapter, so that its file may replace an earlier
 * one. A server can end a body short with no error (a close-delimited body cut off, a chunked
 * one ended early), or answer 200 with a page that is no video. So: status 200, a video type,
 * and the length it declared; without a declared length, or where the platform cannot tell the
 * type, the file itself must be a whole MP4.
 */
export async function isCompleteDownload(result: DownloadResult, read: ReadBytes) {
  if (result.statusCode !== 200 || isRefusedType(result.contentType)) return false;
  const declared = result.contentLength >= 0;
  if (declared && result.bytesWritten !== result.contentLength) return false;
  if (declared && result.contentType !== null) return true;
  return isWholeMp4(read, result.bytesWritten);
}
