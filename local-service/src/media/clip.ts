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

/** Loads the clip made by media/make-media.sh from its playlist and segment files. */
export function loadClip(playlist = join(MEDIA_DIR, 'clip', 'index.m3u8')): Clip {
  const entries = parseMediaPlaylist(readFileSync(playlist, 'utf8'));
  if (entries.length === 0 || entries.some((e) => !(e.duration > 0)))
    throw new Error(`test clip playlist ${playlist} has no usable segments`);
  return {
    segments: entries.map((e) => ({
      duration: e.duration,
      data: readFileSync(join(dirname(playlist), e.uri)),
    })),
  };
}

export function loadDownloadFile(file = join(MEDIA_DIR, 'download.mp4')): Buffer {
  return readFileSync(file);
}
