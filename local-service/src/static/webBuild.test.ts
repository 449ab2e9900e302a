import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { sendJson } from '../http';
import { listen, type Running } from '../testing/listen';
import { serveWebBuild } from './webBuild';

const HASHED = '/_expo/static/js/web/index-cfe7beaf7ffa6dca2646eb37b7abed2a.js';
let root: string;
let service: Running;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'web-build-'));
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
  writeFileSync(join(root, HASHED), 'console.log(1)');
  writeFileSync(join(root, 'favicon.ico'), 'icon');
  writeFileSync(join(tmpdir(), 'outside.txt'), 'not served');
  service = await listen(
    (router) => router.get('/gql', (_req, res) => sendJson(res, 200, { ok: true })),
    {
      fallback: serveWebBuild(root, ['/gql', '/video', '/__test']),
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
])('%s is served (%i)', async (path, status, type, cache, content) => {
  const res = await fetch(service.base + path);
  expect(res.status).toBe(status);
  expect(res.headers.get('content-type')).toContain(type);
  expect(res.headers.get('cache-control')).toContain(cache);
  expect(await res.text()).toContain(content);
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
