import type { ErrorData, HlsConfig } from 'hls.js/dist/hls.js';

import { playableAddress } from '../files';
import {
  initialRecoveryMemo,
  recoveryFor,
  skipDue,
  type PlaybackFailure,
  type Recovery,
} from './recovery';
import { loadHlsEngine, type HlsClass } from './hlsEngine.web';
import type { TextTrack } from './types';

/** A source attached to a video element, with what takes it off again. */
export type Attached = {
  detach(): void;
  /** Draws the subtitle track with this id over the video; none with null. */
  chooseTextTrack(id: string | null): void;
  /** The engine reports and mends its own failures; the element's error report is not final. */
  recovers: boolean;
};

export type AttachOptions = {
  /** Seconds to start at; the start (or a live stream's edge) without it. */
  startAt?: number;
  /** A failure that no recovery mends. */
  onFatal(error: unknown): void;
  onTextTracks(tracks: TextTrack[]): void;
};

const isPlaylist = (address: string) => /\.m3u8(?:[?#]|$)/i.test(address);

const canUseMse = () =>
  typeof window !== 'undefined' &&
  (typeof window.MediaSource !== 'undefined' ||
    typeof (window as { ManagedMediaSource?: unknown }).ManagedMediaSource !== 'undefined');

const validStart = (seconds: number | undefined): seconds is number =>
  typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0;

// The engine's own retries wait at most this long, so that playback goes on within seconds of
// the service coming back; beyond its retries, the recovery below takes over.
const RETRY = { maxNumRetry: 4, retryDelayMs: 500, maxRetryDelayMs: 4000 };
const withRetry = <P extends { default: object }>(policy: P): P => ({
  ...policy,
  default: { ...policy.default, errorRetry: RETRY },
});

/**
 * How far ahead of the position the engine loads, in seconds. Left to itself, hls.js fills up
 * to ten minutes ahead as fast as the network allows: on a phone that keeps the page's one
 * thread busy with segments through the first minutes of every chapter, in the way of the
 * viewer's presses and seeks, and spends data on minutes that may never be watched. A minute
 * still carries playback over a network that drops for a while.
 */
export const FORWARD_BUFFER_S = 60;

function engineConfig(Hls: HlsClass, startAt: number | undefined): Partial<HlsConfig> {
  const defaults = Hls.DefaultConfig;
  return {
    startPosition: validStart(startAt) ? startAt : -1,
    maxMaxBufferLength: FORWARD_BUFFER_S,
    // A stream prepared before its view exists fetches its first segment meanwhile.
    startFragPrefetch: true,
    manifestLoadPolicy: withRetry(defaults.manifestLoadPolicy),
    playlistLoadPolicy: withRetry(defaults.playlistLoadPolicy),
    fragLoadPolicy: withRetry(defaults.fragLoadPolicy),
  };
}

/** The element's own subtitle tracks (a file, or a browser that plays HLS itself). */
function elementTracks(video: HTMLVideoElement): TextTrack[] {
  return Array.from(video.textTracks)
    .filter((track) => track.kind === 'subtitles' || track.kind === 'captions')
    .map((track, index) => ({
      id: String(index),
      language: track.language,
      label: track.label || track.language,
    }));
}

function chooseElementTrack(video: HTMLVideoElement, id: string | null) {
  Array.from(video.textTracks)
    .filter((track) => track.kind === 'subtitles' || track.kind === 'captions')
    .forEach((track, index) => {
      track.mode = String(index) === id ? 'showing' : 'disabled';
    });
}

function plain(
  video: HTMLVideoElement,
  address: string,
  options: AttachOptions,
  release = () => {},
): Attached {
  const started = () => {
    if (validStart(options.startAt)) video.currentTime = options.startAt;
  };
  const tracks = () => options.onTextTracks(elementTracks(video));
  video.addEventListener('loadedmetadata', started, { once: true });
  video.textTracks.addEventListener('addtrack', tracks);
  video.src = address;
  return {
    detach() {
      video.removeEventListener('loadedmetadata', started);
      video.textTracks.removeEventListener('addtrack', tracks);
      video.removeAttribute('src');
      video.load();
      release();
    },
    chooseTextTrack: (id) => chooseElementTrack(video, id),
    recovers: false,
  };
}

function failureOf(data: ErrorData, Hls: HlsClass): PlaybackFailure {
  const kind =
    data.type === Hls.ErrorTypes.NETWORK_ERROR
      ? 'network'
      : data.type === Hls.ErrorTypes.MEDIA_ERROR
        ? 'media'
        : 'other';
  const frag = data.frag;
  // Only a segment of the video itself: a subtitle segment that fails leaves the picture alone.
  const segment =
    frag && frag.type === 'main' && data.details === Hls.ErrorDetails.FRAG_LOAD_ERROR
      ? { start: frag.start, end: frag.start + frag.duration }
      : undefined;
  return { kind, fatal: data.fatal, status: data.response?.code, segment };
}

/**
 * Plays an HLS playlist through hls.js and keeps it playing: network failures are loaded again
 * with a growing wait, for as long as they last; a segment the service refuses is jumped over
 * when playback reaches it; decoder failures are reset. Only what none of that mends reaches
 * `onFatal`.
 */
function throughEngine(
  Hls: HlsClass,
  video: HTMLVideoElement,
  address: string,
  options: AttachOptions,
  prepared?: Prepared,
): Attached {
  const hls = prepared?.hls ?? newEngine(Hls, address, options.startAt);
  let memo = initialRecoveryMemo;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let hole: { from: number; to: number } | null = null;
  let chosen: string | null = null;

  const skipIfDue = (event: Event) => {
    if (!hole || !skipDue(video.currentTime, hole.from, event.type === 'waiting')) return;
    const to = hole.to;
    hole = null;
    video.currentTime = to;
    hls.startLoad(to);
  };
  // A seek elsewhere loads from there; the missing segment is met again if it lies ahead.
  const seeking = () => {
    if (!hole || (video.currentTime >= hole.from - 1 && video.currentTime <= hole.to)) return;
    hole = null;
    hls.startLoad(video.currentTime);
  };
  video.addEventListener('timeupdate', skipIfDue);
  video.addEventListener('waiting', skipIfDue);
  video.addEventListener('seeking', seeking);

  const recover = (recovery: Recovery, error: unknown) => {
    switch (recovery.kind) {
      case 'none':
        return;
      case 'retry':
        clearTimeout(timer);
        timer = setTimeout(() => {
          // Without a parsed playlist there is nothing to go on from: it is asked for again.
          if (hls.levels.length === 0) hls.loadSource(address);
          else hls.startLoad(-1);
        }, recovery.delayMs);
        return;
      case 'skip':
        hole = { from: recovery.from, to: recovery.to };
        if (skipDue(video.currentTime, hole.from, false)) skipIfDue(new Event('timeupdate'));
        return;
      case 'recoverMedia':
        if (recovery.swapAudioCodec) hls.swapAudioCodec();
        hls.recoverMediaError();
        return;
      case 'fail':
        options.onFatal(error);
    }
  };

  hls.on(Hls.Events.ERROR, (_event, data) => {
    const result = recoveryFor(failureOf(data, Hls), memo);
    memo = result.memo;
    recover(result.recovery, data.error ?? new Error(`${data.type}: ${data.details}`));
  });
  // A segment in the buffer: the failures so far are over.
  hls.on(Hls.Events.FRAG_BUFFERED, () => {
    memo = initialRecoveryMemo;
  });

  const showTrack = () => {
    const index = hls.subtitleTracks.findIndex((_track, i) => String(i) === chosen);
    hls.subtitleTrack = index;
    hls.subtitleDisplay = index >= 0;
  };
  const announceTracks = (tracks: typeof hls.subtitleTracks) => {
    options.onTextTracks(
      tracks.map((track, index) => ({
        id: String(index),
        language: track.lang ?? '',
        label: track.name || track.lang || '',
      })),
    );
    showTrack();
  };
  hls.on(Hls.Events.SUBTITLE_TRACKS_UPDATED, (_event, data) => announceTracks(data.subtitleTracks));
  // A prepared stream may know its tracks already.
  if (hls.subtitleTracks.length > 0) announceTracks(hls.subtitleTracks);

  hls.attachMedia(video);
  return {
    detach() {
      clearTimeout(timer);
      video.removeEventListener('timeupdate', skipIfDue);
      video.removeEventListener('waiting', skipIfDue);
      video.removeEventListener('seeking', seeking);
      hls.destroy();
      video.removeAttribute('src');
      video.load();
    },
    chooseTextTrack(id) {
      chosen = id;
      showTrack();
    },
    recovers: true,
  };
}

function newEngine(Hls: HlsClass, address: string, startAt: number | undefined) {
  const hls = new Hls(engineConfig(Hls, startAt));
  // Subtitles are drawn only once the viewer chooses a track.
  hls.subtitleDisplay = false;
  hls.loadSource(address);
  return hls;
}

/** A stream loading ahead of its view, from its start. */
type Prepared = { address: string; hls: InstanceType<HlsClass>; failed: boolean; timer: number };

// How long a prepared stream waits for its view before it is let go.
export const PREPARED_LIFETIME_MS = 10000;

let prepared: Prepared | null = null;

function dropPrepared() {
  if (!prepared) return;
  clearTimeout(prepared.timer);
  prepared.hls.destroy();
  prepared = null;
}

/**
 * The stream prepared for this address, taken once, for a view that starts at the start; any
 * other is let go.
 */
function takePrepared(address: string, startAt: number | undefined): Prepared | undefined {
  const entry = prepared;
  if (entry?.address === address && !entry.failed && !validStart(startAt)) {
    clearTimeout(entry.timer);
    prepared = null;
    return entry;
  }
  dropPrepared();
  return undefined;
}

/**
 * Starts loading an HLS playlist (its playlists and first segment) before the view that plays
 * it from its start exists, so that the view's first frame comes sooner. One at a time.
 */
export async function prepareSource(address: string): Promise<void> {
  if (!isPlaylist(address) || !canUseMse()) return;
  const Hls = await loadHlsEngine();
  if (!Hls.isSupported() || prepared?.address === address) return;
  dropPrepared();
  const hls = newEngine(Hls, address, undefined);
  const entry: Prepared = {
    address,
    hls,
    failed: false,
    timer: window.setTimeout(() => {
      if (prepared === entry) dropPrepared();
    }, PREPARED_LIFETIME_MS),
  };
  // Its failures have no view to report to: the view then starts afresh.
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (data.fatal) entry.failed = true;
  });
  prepared = entry;
}

/**
 * Attaches an address to the element: a "file://" address through the files layer, an HLS
 * playlist through hls.js where media source extensions exist, else the browser's own player
 * where it says it plays HLS.
 */
export async function attachSource(
  video: HTMLVideoElement,
  address: string,
  options: AttachOptions,
): Promise<Attached> {
  if (address.startsWith('file://')) {
    const file = await playableAddress(address);
    return plain(video, file.address, options, file.release);
  }
  const nativeHls = video.canPlayType('application/vnd.apple.mpegurl') !== '';
  if (!isPlaylist(address) || (!canUseMse() && nativeHls)) return plain(video, address, options);
  const ahead = takePrepared(address, options.startAt);
  const Hls = await loadHlsEngine();
  if (!Hls.isSupported()) return plain(video, address, options);
  return throughEngine(Hls, video, address, options, ahead);
}
