import { bodiesRead } from '../http';
import type { Middleware } from '../server';
import { maskAuthorization, maskBody, maskPathAndQuery } from './mask';

export type LogWriter = (line: string) => void;

/**
 * Writes one line per request when it ends (answered or dropped): time, method, address,
 * status, duration, and the Authorization value and body with every credential masked.
 */
export function requestLog(
  write: LogWriter = console.log,
  now: () => number = Date.now,
): Middleware {
  return (req, res) => {
    const started = now();
    let written = false;
    const done = () => {
      if (written) return;
      written = true;
      const status = res.writableFinished
        ? String(res.statusCode)
        : res.headersSent
          ? `${res.statusCode}(cut)`
          : 'dropped';
      const parts = [
        new Date(started).toISOString(),
        req.method ?? 'GET',
        maskPathAndQuery(req.url_),
        status,
        `${now() - started}ms`,
      ];
      const auth = req.headers.authorization;
      if (auth) parts.push(`auth=${maskAuthorization(auth)}`);
      const body = bodiesRead.get(req);
      if (body) parts.push(`body=${maskBody(body, String(req.headers['content-type'] ?? ''))}`);
      write(parts.join(' '));
    };
    res.on('finish', done);
    res.on('close', done);
    return false;
  };
}
