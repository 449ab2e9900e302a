import { createHash } from 'node:crypto';

import { sendText } from '../http';
import type { Router } from '../router';
import { parseSize, pictureSvg } from './picture';

/** GET /pictures/<W>x<H>/<name>: a generated picture of that size, cacheable. */
export function registerPictures(router: Router): void {
  router.get('/pictures/:size/:name', (req, res) => {
    const size = parseSize(req.params.size);
    if (!size) {
      sendText(res, 400, 'size must be <width>x<height>, each 1 to 4096');
      return;
    }
    const svg = pictureSvg(size.width, size.height, req.params.name);
    const etag = `"${createHash('sha1').update(svg).digest('base64url')}"`;
    const headers = { etag, 'cache-control': 'public, max-age=86400' };
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers).end();
      return;
    }
    res.writeHead(200, {
      ...headers,
      'content-type': 'image/svg+xml',
      'content-length': Buffer.byteLength(svg),
    });
    res.end(req.method === 'HEAD' ? undefined : svg);
  });
}
