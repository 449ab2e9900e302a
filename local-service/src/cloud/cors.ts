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

/** Answers CORS for localhost origins on the given path prefixes, preflights included. */
export function localCors(prefixes: string[]): Middleware {
  return (req, res) => {
    const path = req.url_.pathname;
    if (!prefixes.some((prefix) => path.startsWith(prefix))) return false;
    const origin = req.headers.origin;
    if (!isLocalOrigin(origin)) return false;
    res.setHeader('access-control-allow-origin', origin as string);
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
  };
}
