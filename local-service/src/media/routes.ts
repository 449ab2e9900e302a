import type { ServerResponse } from 'node:http';

import { readJson } from '../cloud/body';
import { sendJson, sendText } from '../http';
import type { Request, Router } from '../router';
import { isDownloadSize } from './downloadBody';
import { DownloadCounter, downloadHandler } from './downloads';
import { livePlaylist, vodPlaylist } from './playlists';
import type { Clip, DownloadSettings, MediaDeps } from './types';

const PLAYLIST_TYPE = 'application/vnd.apple.mpegurl';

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
    if (!/^\d{1,9}$/.test(index)) {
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
 * Registers the video platform (VOD and live playlists with their segments), the chapter
 * download server and its test control. The reset puts the download settings back to the
 * configured ones and forgets the day's counts.
 */
export function registerMedia(router: Router, deps: MediaDeps): { reset: () => void } {
  const now = deps.now ?? Date.now;
  const counter = new DownloadCounter();
  const configured = { ...deps.downloads };
  const downloads: DownloadSettings = { ...configured };

  router.get('/video/:mediaId.m3u8', (req, res) => {
    const media = deps.findMediaById(req.params.mediaId);
    if (!media) {
      sendText(res, 404, 'unknown media');
      return;
    }
    if (req.url_.searchParams.get('access_token') !== media.mediaToken) {
      sendText(res, 403, 'forbidden');
      return;
    }
    sendPlaylist(res, vodPlaylist(deps.clip, media.duration), 'private, max-age=60');
  });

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

  return {
    reset: () => {
      Object.assign(downloads, configured);
      counter.clear();
    },
  };
}
