import type { ServerResponse } from 'node:http';

import type { Request } from '../router';
import type { Middleware } from '../server';

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** True for an origin on this machine, any port (the Expo dev server runs on another one). */
export function isLocalOrigin(origin: string | undefined): boolean {
  if (!origin) return false;
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && LOCAL_HOSTS.has(url.hostname);
  } catch {
    return false;
  }
}

/** Allows `origin` on the request, and answers a preflight itself; true when it answered. */
function allow(req: Request, res: ServerResponse, origin: string): boolean {
  res.setHeader('access-control-allow-origin', origin);
  res.setHeader('vary', 'origin');
  if (req.method !== 'OPTIONS') return false;
  res.writeHead(204, {
    'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'access-control-allow-headers':
      req.headers['access-control-request-headers'] ?? 'content-type, authorization',
    'access-control-max-age': '600',
  });
  res.end();
  return true;
}

const under = (path: string, prefixes: string[]) =>
  prefixes.some((prefix) => path.startsWith(prefix));

/** Answers CORS for localhost origins on the given path prefixes, preflights included. */
export function localCors(prefixes: string[]): Middleware {
  return (req, res) => {
    const origin = req.headers.origin;
    if (!under(req.url_.pathname, prefixes) || !isLocalOrigin(origin)) return false;
    return allow(req, res, origin as string);
  };
}

/**
 * Answers CORS for the one origin of the client's development server (`npm run dev`), whose
 * pages call the API from another port; without it (null) nothing changes. Never credentials:
 * the client sends its token in the Authorization header.
 */
export function devServerCors(devOrigin: string | null, prefixes: string[]): Middleware {
  return (req, res) => {
    const origin = req.headers.origin;
    if (!devOrigin || origin !== devOrigin || !under(req.url_.pathname, prefixes)) return false;
    return allow(req, res, origin);
  };
}
