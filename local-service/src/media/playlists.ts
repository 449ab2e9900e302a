import type { Clip } from './types';

/** Longest VOD timeline served, so that a bad duration cannot build a huge playlist. */
export const MAX_VOD_SECONDS = 12 * 3600;

const HEADER = '#EXTM3U\n#EXT-X-VERSION:3\n';

const targetDuration = (clip: Clip) => Math.ceil(Math.max(...clip.segments.map((s) => s.duration)));

const cycleLength = (clip: Clip) => clip.segments.reduce((sum, s) => sum + s.duration, 0);

/** Where the segments of a playlist are, relative to it: video segments by default. */
export type SegmentAddress = (k: number) => string;

const videoSegment: SegmentAddress = (k) => `segments/${k}.ts`;

/** Segment k of the endless repetition of the clip; every pass starts after a discontinuity. */
function entry(clip: Clip, k: number, first: number, address = videoSegment): string {
  const n = clip.segments.length;
  const segment = clip.segments[k % n];
  const cut = k % n === 0 && k !== first ? '#EXT-X-DISCONTINUITY\n' : '';
  return `${cut}#EXTINF:${segment.duration.toFixed(3)},\n${address(k)}\n`;
}

/** Segments of the clip, repeated, that cover `durationMs`: the shortest whole run. */
export function vodSegmentCount(clip: Clip, durationMs: number): number {
  const wanted = Number.isFinite(durationMs) && durationMs > 0 ? durationMs / 1000 : 0;
  const seconds = Math.min(wanted || cycleLength(clip), MAX_VOD_SECONDS);
  let count = 0;
  for (let total = 0; total < seconds - 1e-6; count++)
    total += clip.segments[count % clip.segments.length].duration;
  return count;
}

/**
 * A VOD playlist whose timeline covers `durationMs` by repeating the clip's segments: the
 * shortest run of whole segments that reaches the duration. Without a usable duration it is
 * the clip once. `address` places its segments: the video's, or a rendition's over the same
 * timeline (the same durations and discontinuities).
 */
export function vodPlaylist(clip: Clip, durationMs: number, address = videoSegment): string {
  let body = '';
  const count = vodSegmentCount(clip, durationMs);
  for (let k = 0; k < count; k++) body += entry(clip, k, 0, address);
  return (
    HEADER +
    `#EXT-X-TARGETDURATION:${targetDuration(clip)}\n#EXT-X-MEDIA-SEQUENCE:0\n` +
    `#EXT-X-PLAYLIST-TYPE:VOD\n${body}#EXT-X-ENDLIST\n`
  );
}

/** Index of the newest segment that has been fully "broadcast" at `nowMs` (the clip looping since the epoch). */
export function liveEdge(clip: Clip, nowMs: number): number {
  const n = clip.segments.length;
  const t = Math.max(0, nowMs / 1000);
  const passes = Math.floor(t / cycleLength(clip));
  let within = t - passes * cycleLength(clip);
  let done = 0;
  for (const segment of clip.segments) {
    if (within + 1e-9 < segment.duration) break;
    within -= segment.duration;
    done++;
  }
  return passes * n + done - 1;
}

/** A live sliding-window playlist of the last `window` segments at `nowMs`. */
export function livePlaylist(clip: Clip, nowMs: number, window: number): string {
  const last = liveEdge(clip, nowMs);
  const first = Math.max(0, last - window + 1);
  let body = '';
  for (let k = first; k <= last; k++) body += entry(clip, k, first);
  return (
    HEADER +
    `#EXT-X-TARGETDURATION:${targetDuration(clip)}\n#EXT-X-MEDIA-SEQUENCE:${first}\n` +
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / clip.segments.length)}\n${body}`
  );
}

/** The bits per second of the clip's heaviest segment, which a variant announces. */
const peakBandwidth = (clip: Clip) =>
  Math.ceil(Math.max(...clip.segments.map((s) => (s.data.length * 8) / s.duration)));

/**
 * A master playlist of one variant (`video`) with a subtitle rendition (`subtitles`), in
 * Spanish, that a player offers but does not turn on by itself.
 */
export function masterPlaylist(clip: Clip, video: string, subtitles: string): string {
  return (
    HEADER +
    `#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="Español",LANGUAGE="es",` +
    `DEFAULT=NO,AUTOSELECT=YES,FORCED=NO,URI="${subtitles}"\n` +
    `#EXT-X-STREAM-INF:BANDWIDTH=${peakBandwidth(clip)},SUBTITLES="subs"\n${video}\n`
  );
}
