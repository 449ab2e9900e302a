import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { request } from 'node:http';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { sendJson } from '../http';
import { listen, type Running } from '../testing/listen';
import { acceptsGzip, serveWebBuild } from './webBuild';

const HASHED = '/_expo/static/js/web/index-cfe7beaf7ffa6dca2646eb37b7abed2a.js';
let root: string;
let service: Running;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'web-build-'));
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  writeFileSync(
    join(root, 'index.html'),
    '<!DOCTYPE html><style>body{margin:0}</style><script>window.ready=1</script>' +
      '<div id="root"></div><script src="/app.js"></script>',
  );
  writeFileSync(join(root, HASHED), 'console.log(1);'.repeat(500));
  writeFileSync(join(root, 'favicon.ico'), 'icon');
  writeFileSync(join(root, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(join(root, 'manifest.webmanifest'), '{"name":"Miravo"}');
  writeFileSync(join(tmpdir(), 'outside.txt'), 'not served');
  service = await listen(
    (router) => router.get('/gql', (_req, res) => sendJson(res, 200, { ok: true })),
    {
      fallback: serveWebBuild(root, ['/gql', '/video', '/__test'], ['http://127.0.0.1:8080']),
    },
  );
});
afterAll(async () => {
  await service.stop();
  rmSync(root, { recursive: true });
});

test.each([
  ['/', 200, 'text/html', 'no-cache', '<div id="root">'],
  ['/explorar/categoria/novelas', 200, 'text/html', 'no-cache', '<div id="root">'],
  [HASHED, 200, 'text/javascript', 'immutable', 'console.log(1)'],
  ['/favicon.ico', 200, 'image/x-icon', 'no-cache', 'icon'],
  // A new build's worker and manifest are seen at the next check, not a year later.
  ['/sw.js', 200, 'text/javascript', 'no-cache', 'addEventListener'],
  ['/manifest.webmanifest', 200, 'application/manifest+json', 'no-cache', 'Miravo'],
])('%s is served (%i)', async (path, status, type, cache, content) => {
  const res = await fetch(service.base + path);
  expect(res.status).toBe(status);
  expect(res.headers.get('content-type')).toContain(type);
  expect(res.headers.get('cache-control')).toContain(cache);
  expect(await res.text()).toContain(content);
});

test("pages carry the build's policy: framed by their own origin, script from their own origins", async () => {
  const page = await fetch(`${service.base}/explorar`);
  expect(page.headers.get('x-frame-options')).toBe('SAMEORIGIN');
  const policy = Object.fromEntries(
    (page.headers.get('content-security-policy') ?? '').split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
  const inline = `'sha256-${createHash('sha256').update('window.ready=1').digest('base64')}'`;
  expect(policy).toMatchObject({
    'script-src': ["'self'", 'http://127.0.0.1:8080', inline],
    'style-src': ["'self'", "'unsafe-inline'"],
    'worker-src': ["'self'", 'blob:'],
    'media-src': ["'self'", 'http://127.0.0.1:8080', 'blob:'],
    'frame-src': ["'self'", 'http://127.0.0.1:8080'],
    'object-src': ["'none'"],
    'frame-ancestors': ["'self'"],
  });
  const script = await fetch(service.base + HASHED);
  expect(script.headers.get('content-security-policy')).toBeNull();
});

test.each([
  ['/missing.js', 'a missing file'],
  ['/video/nothing-here', 'an API path no route took'],
  ['/__test/unknown', 'a test path'],
  ['/gql/extra', 'below an API path'],
  ['/%2e%2e/outside.txt', 'a path out of the build'],
  ['/..%2Foutside.txt', 'an encoded path out of the build'],
])('%s is not the page (%s)', async (path) => {
  const res = await fetch(service.base + path);
  expect([400, 404]).toContain(res.status);
  expect(await res.text()).not.toMatch(/root|not served/);
});

test('API routes keep answering, and writes are not the page', async () => {
  expect(await (await fetch(`${service.base}/gql`)).json()).toEqual({ ok: true });
  expect((await fetch(`${service.base}/somewhere`, { method: 'POST' })).status).toBe(404);
});

/** A request with the raw reply: Node's fetch would undo the compression. */
function raw(path: string, headers: Record<string, string>, method = 'GET') {
  return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
    const req = request(service.base + path, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('compression', () => {
  it('sends the bundle gzipped to a browser that takes it, the same bytes unpacked', async () => {
    const packed = await raw(HASHED, { 'accept-encoding': 'gzip, deflate' });
    expect(packed.headers['content-encoding']).toBe('gzip');
    expect(packed.headers.vary).toBe('Accept-Encoding');
    expect(Number(packed.headers['content-length'])).toBe(packed.body.length);
    expect(packed.body.length).toBeLessThan(500);
    expect(gunzipSync(packed.body).toString()).toBe('console.log(1);'.repeat(500));
    const again = await raw(HASHED, { 'accept-encoding': 'gzip' });
    expect(again.body.equals(packed.body)).toBe(true);
  });

  it.each([
    ['no Accept-Encoding', {}],
    ['gzip refused', { 'accept-encoding': 'gzip;q=0, br' }],
  ])('sends it as it is with %s', async (_, headers) => {
    const plain = await raw(HASHED, headers);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe('console.log(1);'.repeat(500));
  });

  it('answers HEAD with the compressed length and no body', async () => {
    const head = await raw(HASHED, { 'accept-encoding': 'gzip' }, 'HEAD');
    expect(head.headers['content-encoding']).toBe('gzip');
    expect(head.body.length).toBe(0);
  });

  it.each([
    ['gzip', true],
    ['deflate, gzip;q=0.5', true],
    ['*', true],
    ['GZIP;q=1.0', true],
    ['gzip;q=0', false],
    ['br', false],
    ['', false],
  ])('Accept-Encoding %p takes gzip: %p', (header, expected) => {
    expect(acceptsGzip(header)).toBe(expected);
  });
});
