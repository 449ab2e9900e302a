/*
 * Serves generated pictures by size and name, as SVG or PNG according to the format chosen at
 * registration. A request has its size parsed, its body built, and a digest of that body used as
 * the etag, which decides between a 304 and the full picture. PNG bodies are kept in a bounded map
 * that belongs to the registration; SVG bodies are built anew for each request.
 */
import { createHash } from 'node:crypto';

import type { PictureFormat } from '../config';
import type { Router } from '../router';
import { sendText } from '../http';
import { parseSize, picturePng, pictureSvg } from './picture';

const PNG_CACHE_ENTRIES = 256;

/** GET /pictures/<W>x<H>/<name>: a generated picture of that size, cacheable. */
export function registerPictures(router: Router, format: PictureFormat = 'svg'): void {
  // Raster pictures take a moment to encode; the same few are asked for again and again.
  const encoded = new Map<string, Buffer>();
  const png = (width: number, height: number, name: string) => {
    // Built from the parsed numbers, so "0350x196" and "350x196" share one entry.
    const key = `${width}x${height}/${name}`;
    let picture = encoded.get(key);
    if (!picture) {
      picture = picturePng(width, height, name);
      // A Map iterates in insertion order, so the first key is the oldest entry; a hit does not
      // move an entry back.
      if (encoded.size >= PNG_CACHE_ENTRIES) encoded.delete(encoded.keys().next().value as string);
      encoded.set(key, picture);
    }
    return picture;
  };
  router.get('/pictures/:size/:name', (req, res) => {
    const size = parseSize(req.params.size);
    if (!size) {
      sendText(res, 400, 'size must be <width>x<height>, each 1 to 4096');
      return;
    }
    const body =
      format === 'png'
        ? png(size.width, size.height, req.params.name)
        : Buffer.from(pictureSvg(size.width, size.height, req.params.name));
    const etag = `"${createHash('sha1').update(body).digest('base64url')}"`;
    const headers = { etag, 'cache-control': 'public, max-age=86400' };
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers).end();
      return;
    }
    res.writeHead(200, {
      ...headers,
      'content-type': format === 'png' ? 'image/png' : 'image/svg+xml',
      'content-length': body.length,
    });
    // HEAD gets the same headers, length included, without the body.
    res.end(req.method === 'HEAD' ? undefined : body);
  });
}
