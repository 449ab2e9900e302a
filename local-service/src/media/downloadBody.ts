import type { ServerResponse } from 'node:http';

const CHUNK = 64 * 1024;
const ZEROS = Buffer.alloc(CHUNK);
const BOX_HEADER = 8;
/** A "free" box's 32-bit size field bounds the padded file. */
export const MAX_DOWNLOAD_SIZE = 0xffffffff;

export const isDownloadSize = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) <= MAX_DOWNLOAD_SIZE;

/** The bytes of a download, read a piece at a time so that a large one is never built whole. */
export type DownloadBody = {
  length: number;
  /** Bytes `at` up to `end` (excluded), at most one chunk of them. */
  piece(at: number, end: number): Buffer;
};

/**
 * The test MP4 grown to `size` bytes by a trailing "free" box of zeros, which players skip, so
 * the file still plays. A size that leaves no room for the box (or 0) gives the file as it is.
 */
export function paddedBody(file: Buffer, size: number): DownloadBody {
  if (size - file.length < BOX_HEADER) {
    return {
      length: file.length,
      piece: (at, end) => file.subarray(at, Math.min(end, at + CHUNK)),
    };
  }
  const header = Buffer.alloc(BOX_HEADER);
  header.writeUInt32BE(size - file.length, 0);
  header.write('free', 4, 'latin1');
  const boxStart = file.length;
  const zerosStart = boxStart + BOX_HEADER;
  return {
    length: size,
    piece(at, end) {
      const stop = Math.min(end, at + CHUNK);
      if (at < boxStart) return file.subarray(at, Math.min(stop, boxStart));
      if (at < zerosStart)
        return header.subarray(at - boxStart, Math.min(stop, zerosStart) - boxStart);
      return ZEROS.subarray(0, stop - at);
    },
  };
}

/**
 * Sends bytes `start` to `end` (included) of the body at the pace the client reads them; with
 * `cutOff`, only the first half, then the connection is dropped.
 */
export function streamBody(
  res: ServerResponse,
  body: DownloadBody,
  start: number,
  end: number,
  cutOff: boolean,
): void {
  const stop = cutOff ? start + Math.floor((end + 1 - start) / 2) : end + 1;
  let at = start;
  const pump = () => {
    while (at < stop && !res.destroyed) {
      const piece = body.piece(at, stop);
      at += piece.length;
      if (!res.write(piece)) {
        res.once('drain', pump);
        return;
      }
    }
    if (res.destroyed) return;
    if (cutOff) res.write('', () => res.destroy());
    else res.end();
  };
  pump();
}
