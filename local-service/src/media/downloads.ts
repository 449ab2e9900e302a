import type { ServerResponse } from 'node:http';

import { sendJson } from '../http';
import type { Request } from '../router';
import { paddedBody, streamBody } from './downloadBody';
import { parseRange } from './range';
import type { MediaDeps } from './types';

const PERU_OFFSET_MS = 5 * 3600 * 1000;

/** The Peru-time calendar day of an instant, as "YYYY-MM-DD". */
export const peruDay = (nowMs: number) =>
  new Date(nowMs - PERU_OFFSET_MS).toISOString().slice(0, 10);

/** Counts the downloads started per user and day; the counts of past days are forgotten. */
export class DownloadCounter {
  private day = '';
  private counts = new Map<string, number>();

  /** Counts one more download for the user unless the limit is reached; false when it is. */
  take(who: string, nowMs: number, limit: number): boolean {
    const today = peruDay(nowMs);
    if (today !== this.day) {
      this.day = today;
      this.counts.clear();
    }
    const used = this.counts.get(who) ?? 0;
    if (used >= limit) return false;
    this.counts.set(who, used + 1);
    return true;
  }

  clear(): void {
    this.counts.clear();
  }
}

const bare = (value: string | undefined) => value?.replace(/^Bearer\s+/i, '') || undefined;

/**
 * Who is downloading: the user of a token in the Authorization header or the `access_token`
 * query value, else the caller's address (the client sends no token with its downloads).
 */
function downloader(req: Request, deps: MediaDeps): string {
  const header = req.headers.authorization;
  const token = bare(typeof header === 'string' ? header : undefined);
  const user = deps.verifyUserToken(
    token ?? req.url_.searchParams.get('access_token') ?? undefined,
  );
  return user ? `user:${user.userid}` : `address:${req.socket.remoteAddress ?? ''}`;
}

/** GET /download/:mediaId.mp4: the chapter file, with Range support and a daily limit. */
export function downloadHandler(deps: MediaDeps, counter: DownloadCounter) {
  return (req: Request, res: ServerResponse) => {
    if (!deps.findMediaById(req.params.mediaId)) {
      sendJson(res, 404, { ok: false, error: 'unknown media' });
      return;
    }
    const settings = deps.downloads;
    const file = paddedBody(deps.downloadFile, settings.size);
    const range = settings.chunked ? null : parseRange(req.headers.range, file.length);
    if (range === 'unsatisfiable') {
      res.writeHead(416, { 'content-range': `bytes */${file.length}` });
      res.end();
      return;
    }
    // A range that starts past the first byte continues a download already counted.
    const starting = req.method === 'GET' && (range === null || range.start === 0);
    const now = (deps.now ?? Date.now)();
    if (starting && !counter.take(downloader(req, deps), now, settings.dailyLimit)) {
      sendJson(res, 429, { ok: false, error: 'daily download limit reached' });
      return;
    }
    const headers: Record<string, string | number> = {
      'content-type': 'video/mp4',
      'cache-control': 'no-store',
    };
    if (!settings.chunked) headers['accept-ranges'] = 'bytes';
    const { start, end } = range ?? { start: 0, end: file.length - 1 };
    if (!settings.chunked) headers['content-length'] = end + 1 - start;
    if (range) headers['content-range'] = `bytes ${start}-${end}/${file.length}`;
    res.writeHead(range ? 206 : 200, headers);
    if (req.method === 'HEAD') res.end();
    else streamBody(res, file, start, end, settings.cutOff);
  };
}
