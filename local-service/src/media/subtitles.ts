import type { Clip } from './types';

/** "m:ss" of a number of seconds. */
const clockOf = (seconds: number) =>
  `${Math.floor(seconds / 60)}:${String(Math.floor(seconds % 60)).padStart(2, '0')}`;

/** "hh:mm:ss.mmm", as WebVTT writes a time. */
const cueTime = (seconds: number) => {
  const ms = Math.round(seconds * 1000);
  const hh = String(Math.floor(ms / 3_600_000)).padStart(2, '0');
  const mm = String(Math.floor(ms / 60_000) % 60).padStart(2, '0');
  const ss = String(Math.floor(ms / 1000) % 60).padStart(2, '0');
  return `${hh}:${mm}:${ss}.${String(ms % 1000).padStart(3, '0')}`;
};

/** Where segment k of the repeated clip starts on the stream's timeline, and how long it lasts. */
function placeOf(clip: Clip, k: number) {
  const n = clip.segments.length;
  const pass = clip.segments.reduce((sum, s) => sum + s.duration, 0);
  const within = clip.segments.slice(0, k % n).reduce((sum, s) => sum + s.duration, 0);
  return {
    start: Math.floor(k / n) * pass + within,
    within,
    duration: clip.segments[k % n].duration,
  };
}

/** The text of the cue of segment k: which subtitle it is and when it starts, easy to read out. */
export function cueText(clip: Clip, k: number): string {
  return `Subtítulo ${k + 1}, desde ${clockOf(placeOf(clip, k).start)}`;
}

/**
 * WebVTT segment k of the subtitle rendition: one cue over the whole of video segment k. Every
 * pass of the clip starts after a discontinuity with the clip's own time stamps, so the cue is
 * timed within its pass, and the time stamp map ties the pass's start to the clip's first
 * presentation time, as a packager does for subtitles beside MPEG-TS video.
 */
export function subtitleSegment(clip: Clip, k: number): string {
  const { within, duration } = placeOf(clip, k);
  return (
    `WEBVTT\nX-TIMESTAMP-MAP=MPEGTS:${clip.startPts},LOCAL:00:00:00.000\n\n` +
    `${cueTime(within)} --> ${cueTime(within + duration)}\n${cueText(clip, k)}\n`
  );
}
