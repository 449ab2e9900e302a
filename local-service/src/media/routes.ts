import type { ServerResponse } from 'node:http';

import { isRecord, readJson } from '../cloud/body';
import { sendJson, sendText } from '../http';
import type { Request, Router } from '../router';
import { isDownloadSize } from './downloadBody';
import { DownloadCounter, downloadHandler } from './downloads';
import { livePlaylist, masterPlaylist, vodPlaylist } from './playlists';
import { subtitleSegment } from './subtitles';
import type { Clip, DownloadSettings, MediaDeps, MediaRecord } from './types';

const PLAYLIST_TYPE = 'application/vnd.apple.mpegurl';
const SEGMENT_INDEX = /^\d{1,9}$/;

function sendPlaylist(res: ServerResponse, text: string, cache: string): void {
  res.writeHead(200, {
    'content-type': PLAYLIST_TYPE,
    'content-length': Buffer.byteLength(text),
    'cache-control': cache,
  });
  res.end(text);
}

/** Segment k of a playlist is the clip's segment k modulo its length; the bytes never change. */
function segmentHandler(clip: Clip) {
  return (req: Request, res: ServerResponse) => {
    const index = req.params.index;
    if (!SEGMENT_INDEX.test(index)) {
      sendText(res, 404, 'no such segment');
      return;
    }
    const data = clip.segments[Number(index) % clip.segments.length].data;
    res.writeHead(200, {
      'content-type': 'video/mp2t',
      'content-length': data.length,
      'cache-control': 'public, max-age=31536000, immutable',
    });
    res.end(req.method === 'HEAD' ? undefined : data);
  };
}

/** WebVTT segment k of the subtitle rendition; like the video's, the same for every media. */
function subtitleHandler(clip: Clip) {
  return (req: Request, res: ServerResponse) => {
    const index = req.params.index;
    if (!SEGMENT_INDEX.test(index)) {
      sendText(res, 404, 'no such segment');
      return;
    }
    const text = subtitleSegment(clip, Number(index));
    res.writeHead(200, {
      'content-type': 'text/vtt; charset=utf-8',
      'content-length': Buffer.byteLength(text),
      'cache-control': 'public, max-age=31536000, immutable',
    });
    res.end(req.method === 'HEAD' ? undefined : text);
  };
}

/** Reads the test control's download settings; null when a member has the wrong type. */
function downloadChanges(body: unknown): Partial<DownloadSettings> | null {
  if (!body || typeof body !== 'object') return null;
  const { dailyLimit, chunked, cutOff, size } = body as Record<string, unknown>;
  if (dailyLimit !== undefined && !(Number.isInteger(dailyLimit) && (dailyLimit as number) >= 0))
    return null;
  if (size !== undefined && !isDownloadSize(size)) return null;
  if (chunked !== undefined && typeof chunked !== 'boolean') return null;
  if (cutOff !== undefined && typeof cutOff !== 'boolean') return null;
  const changes: Partial<DownloadSettings> = {};
  if (dailyLimit !== undefined) changes.dailyLimit = dailyLimit as number;
  if (chunked !== undefined) changes.chunked = chunked;
  if (cutOff !== undefined) changes.cutOff = cutOff;
  if (size !== undefined) changes.size = size as number;
  return changes;
}

/**
 * Registers the video platform (VOD and live playlists with their segments, the chapters'
 * subtitle rendition), the chapter download server and their test controls. The reset puts the
 * download and subtitle settings back to the configured ones and forgets the day's counts.
 */
export function registerMedia(router: Router, deps: MediaDeps): { reset: () => void } {
  const now = deps.now ?? Date.now;
  const counter = new DownloadCounter();
  const configured = { ...deps.downloads };
  const downloads: DownloadSettings = { ...configured };
  let subtitles = deps.subtitles;

  /** The media of a playlist request, answering 404 or 403 when it is unknown or not granted. */
  const granted = (req: Request, res: ServerResponse): MediaRecord | null => {
    const media = deps.findMediaById(req.params.mediaId);
    if (!media) {
      sendText(res, 404, 'unknown media');
      return null;
    }
    if (req.url_.searchParams.get('access_token') !== media.mediaToken) {
      sendText(res, 403, 'forbidden');
      return null;
    }
    return media;
  };
  const VOD_CACHE = 'private, max-age=60';

  // The stream's address: with subtitles, a master playlist of the video and the Spanish
  // rendition (each playlist beside it carries the same token); without, the video itself.
  router.get('/video/:mediaId.m3u8', (req, res) => {
    const media = granted(req, res);
    if (!media) return;
    if (!subtitles) return sendPlaylist(res, vodPlaylist(deps.clip, media.duration), VOD_CACHE);
    const base = encodeURIComponent(media.mediaId);
    const query = `?access_token=${encodeURIComponent(media.mediaToken)}`;
    sendPlaylist(
      res,
      masterPlaylist(deps.clip, `${base}/video.m3u8${query}`, `${base}/subtitles-es.m3u8${query}`),
      VOD_CACHE,
    );
  });
  router.get('/video/:mediaId/video.m3u8', (req, res) => {
    const media = granted(req, res);
    if (media)
      sendPlaylist(
        res,
        vodPlaylist(deps.clip, media.duration, (k) => `../segments/${k}.ts`),
        VOD_CACHE,
      );
  });
  router.get('/video/:mediaId/subtitles-es.m3u8', (req, res) => {
    const media = granted(req, res);
    if (media)
      sendPlaylist(
        res,
        vodPlaylist(deps.clip, media.duration, (k) => `../subtitles/${k}.vtt`),
        VOD_CACHE,
      );
  });
  router.get('/video/subtitles/:index.vtt', subtitleHandler(deps.clip));

  router.get('/live-stream-playlist/:mediaId.m3u8', (req, res) => {
    const live = deps.liveRecord();
    if (req.params.mediaId !== live.mediaId) {
      sendText(res, 404, 'unknown live signal');
      return;
    }
    if (req.url_.searchParams.get('access_token') !== live.mediaToken) {
      sendText(res, 403, 'forbidden');
      return;
    }
    sendPlaylist(res, livePlaylist(deps.clip, now(), deps.liveWindow ?? 5), 'no-cache');
  });

  router.get('/video/segments/:index.ts', segmentHandler(deps.clip));
  router.get('/live-stream-playlist/segments/:index.ts', segmentHandler(deps.clip));
  router.get('/download/:mediaId.mp4', downloadHandler({ ...deps, downloads }, counter));

  router.put('/__test/downloads', async (req, res) => {
    const changes = downloadChanges(await readJson(req));
    if (!changes) {
      sendJson(res, 400, {
        ok: false,
        error: 'dailyLimit, size (integers), chunked, cutOff (booleans)',
      });
      return;
    }
    Object.assign(downloads, changes);
    sendJson(res, 200, { ok: true, downloads });
  });

  router.put('/__test/subtitles', async (req, res) => {
    const body = await readJson(req);
    const enabled = isRecord(body) ? body.enabled : undefined;
    if (typeof enabled !== 'boolean') {
      sendJson(res, 400, { ok: false, error: 'expected {"enabled": boolean}' });
      return;
    }
    subtitles = enabled;
    sendJson(res, 200, { ok: true, subtitles });
  });

  return {
    reset: () => {
      Object.assign(downloads, configured);
      subtitles = deps.subtitles;
      counter.clear();
    },
  };
}
