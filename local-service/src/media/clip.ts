import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import type { Clip } from './types';

/** Folder of the committed test media. */
export const MEDIA_DIR = join(__dirname, '..', '..', 'media');

/** Reads an HLS media playlist's segments (EXTINF duration and address) in order. */
export function parseMediaPlaylist(text: string): { duration: number; uri: string }[] {
  const out: { duration: number; uri: string }[] = [];
  let pending: number | null = null;
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line.startsWith('#EXTINF:')) pending = parseFloat(line.slice('#EXTINF:'.length));
    else if (line && !line.startsWith('#') && pending !== null) {
      out.push({ duration: pending, uri: line });
      pending = null;
    }
  }
  return out;
}

const TS_PACKET = 188;

/**
 * The earliest presentation time stamp (90 kHz ticks) of the packetised streams in an MPEG-TS
 * segment; null when it has none. Players put the earliest of its streams at time 0.
 */
export function firstPts(data: Buffer): number | null {
  let earliest: number | null = null;
  for (let at = 0; at + TS_PACKET <= data.length; at += TS_PACKET) {
    if (data[at] !== 0x47) return earliest;
    const unitStart = (data[at + 1] & 0x40) !== 0;
    const adaptation = (data[at + 3] >> 4) & 3;
    if (!unitStart || (adaptation & 1) === 0) continue;
    const pes = at + 4 + (adaptation & 2 ? 1 + data[at + 4] : 0);
    const startCode = data[pes] === 0 && data[pes + 1] === 0 && data[pes + 2] === 1;
    if (!startCode || (data[pes + 7] & 0x80) === 0) continue;
    const p = pes + 9;
    const pts =
      (data[p] & 0x0e) * 0x20000000 +
      data[p + 1] * 0x400000 +
      (data[p + 2] >> 1) * 0x8000 +
      data[p + 3] * 0x80 +
      (data[p + 4] >> 1);
    if (earliest === null || pts < earliest) earliest = pts;
  }
  return earliest;
}

/** Loads the clip made by media/make-media.sh from its playlist and segment files. */
export function loadClip(playlist = join(MEDIA_DIR, 'clip', 'index.m3u8')): Clip {
  const entries = parseMediaPlaylist(readFileSync(playlist, 'utf8'));
  if (entries.length === 0 || entries.some((e) => !(e.duration > 0)))
    throw new Error(`test clip playlist ${playlist} has no usable segments`);
  const segments = entries.map((e) => ({
    duration: e.duration,
    data: readFileSync(join(dirname(playlist), e.uri)),
  }));
  return { segments, startPts: firstPts(segments[0].data) ?? 0 };
}

export function loadDownloadFile(file = join(MEDIA_DIR, 'download.mp4')): Buffer {
  return readFileSync(file);
}
