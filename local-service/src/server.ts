import { createServer, type Server, type ServerResponse } from 'node:http';

import { HttpError, sendJson } from './http';
import type { Request, Router } from './router';

/** Runs before routing; returns true when it has answered the request itself. */
export type Middleware = (req: Request, res: ServerResponse) => boolean | Promise<boolean>;

export type ServerParts = {
  router: Router;
  /** In order, before the router. */
  before: Middleware[];
  /** Answers what no route matched (the web build, then 404). */
  fallback?: Middleware;
};

export function startServer(parts: ServerParts, port: number): Promise<Server> {
  const server = createServer(async (incoming, res) => {
    const req = incoming as Request;
    req.params = {};
    try {
      req.url_ = new URL(incoming.url ?? '/', 'http://localhost');
    } catch {
      req.url_ = new URL('http://localhost/');
      sendJson(res, 400, { ok: false, error: 'bad request address' });
      return;
    }
    try {
      for (const step of parts.before) {
        if (await step(req, res)) return;
      }
      const found = parts.router.match(req.method ?? 'GET', req.url_.pathname);
      if (found) {
        req.params = found.params;
        await found.handler(req, res);
        return;
      }
      if (parts.fallback && (await parts.fallback(req, res))) return;
      sendJson(res, 404, { ok: false, error: 'not found' });
    } catch (error) {
      if (error instanceof HttpError) {
        // The client's fault: answered as such, the connection closed after a refused body.
        if (res.headersSent) res.destroy();
        else {
          if (error.status === 413) res.setHeader('connection', 'close');
          sendJson(res, error.status, { ok: false, error: error.message });
        }
        return;
      }
      console.error('request failed', req.method, req.url_.pathname, error);
      if (!res.headersSent) sendJson(res, 500, { ok: false, error: 'internal error' });
      else res.destroy();
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, () => resolve(server));
  });
}
