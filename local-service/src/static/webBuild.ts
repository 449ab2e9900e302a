import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

import { sendJson } from '../http';
import type { Middleware } from '../server';
import { inlineScripts, webPagePolicy } from './pagePolicy';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
};

// Text and font files shrink several times over; pictures and video are compressed already.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
]);

const gzipAsync = promisify(gzip);

/** Whether an Accept-Encoding header takes gzip (not refused with q=0). */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  return text.split(',').some((part) => {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name.trim() !== 'gzip' && name.trim() !== '*') return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

type Packed = { mtimeMs: number; size: number; body: Buffer };

/**
 * Compressed copies of the build's files, made once per file version: the build is a fixed
 * set of files, so the copies take about a third of its size.
 */
function gzipCache() {
  const packed = new Map<string, Packed>();
  return async (path: string, mtimeMs: number, size: number): Promise<Buffer> => {
    const held = packed.get(path);
    if (held && held.mtimeMs === mtimeMs && held.size === size) return held.body;
    const body = await gzipAsync(await readFile(path));
    packed.set(path, { mtimeMs, size, body });
    return body;
  };
}

/** The headers of a page of the build, made once per file version from its inline elements. */
function pageHeaderCache(origins: string[]) {
  const made = new Map<
    string,
    { mtimeMs: number; size: number; headers: Record<string, string> }
  >();
  return async (path: string, mtimeMs: number, size: number) => {
    const held = made.get(path);
    if (held && held.mtimeMs === mtimeMs && held.size === size) return held.headers;
    const html = await readFile(path, 'utf8');
    const headers = {
      'content-security-policy': webPagePolicy(origins, inlineScripts(html)),
      // For browsers that do not read frame-ancestors.
      'x-frame-options': 'SAMEORIGIN',
    };
    made.set(path, { mtimeMs, size, headers });
    return headers;
  };
}

/** Build outputs whose names carry a content hash never change: they may be kept for a year. */
export const isHashedAsset = (path: string) => /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(path);

/** The file under `root` for a request path, or null when the path leaves the folder. */
export function fileUnder(root: string, pathname: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = normalize(join(root, decoded));
  const base = normalize(root + sep);
  return file.startsWith(base) || file === normalize(root) ? file : null;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/**
 * Serves the client's web build: its files, and index.html for any other page address so
 * that the client's own routes load. API paths and missing files with an extension get 404.
 * Pages carry the build's security policy, which lets them reach `origins` besides their own.
 */
export function serveWebBuild(
  root: string,
  apiPrefixes: string[],
  origins: string[] = [],
): Middleware {
  const gzipped = gzipCache();
  const pageHeaders = pageHeaderCache(origins);
  return async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    const path = req.url_.pathname;
    if (apiPrefixes.some((prefix) => path === prefix || path.startsWith(`${prefix}/`)))
      return false;
    const file = fileUnder(root, path);
    if (file === null) {
      sendJson(res, 400, { ok: false, error: 'bad path' });
      return true;
    }
    let target = file;
    if (!(await isFile(target))) {
      if (extname(path) !== '') return false;
      target = join(root, 'index.html');
      if (!(await isFile(target))) {
        sendJson(res, 503, { ok: false, error: `no web build in ${root}: run npm run build:web` });
        return true;
      }
    }
    const { size, mtimeMs } = await stat(target);
    const extension = extname(target).toLowerCase();
    const headers = {
      'content-type': TYPES[extension] ?? 'application/octet-stream',
      'cache-control': isHashedAsset(target) ? 'public, max-age=31536000, immutable' : 'no-cache',
      ...(extension === '.html' ? await pageHeaders(target, mtimeMs, size) : {}),
    };
    if (COMPRESSIBLE.has(extension)) {
      const vary = { ...headers, vary: 'Accept-Encoding' };
      if (acceptsGzip(req.headers['accept-encoding'])) {
        const body = await gzipped(target, mtimeMs, size);
        res.writeHead(200, { ...vary, 'content-encoding': 'gzip', 'content-length': body.length });
        res.end(req.method === 'HEAD' ? undefined : body);
        return true;
      }
      Object.assign(headers, vary);
    }
    res.writeHead(200, { ...headers, 'content-length': size });
    if (req.method === 'HEAD') {
      res.end();
      return true;
    }
    await new Promise<void>((resolve, reject) => {
      createReadStream(target).on('error', reject).on('end', resolve).pipe(res);
    });
    return true;
  };
}
