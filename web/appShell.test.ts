/*
 * Runs the build step against a small exported build in a temporary folder and checks what it
 * leaves there: the list of kept files, the page's head, the manifest with its icons, and the
 * worker script. The version tests call `buildFacts` directly, changing one input at a time. The
 * last test runs the written worker in a fake scope whose server replies with the files on disk,
 * so the facts and the worker's install are checked together.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { COLOR_3 } from '../src/ui/theme';
import { buildFacts, workerCode, writeAppShell } from './appShell';
import { fakeWorkerScope } from './serviceWorker/fakeWorkerScope';
import { buildCacheName } from './serviceWorker/rules';

const MAIN = '/_expo/static/js/web/index-01a165539b8c7fe651f7174f0324a6c6.js';
const CHUNK = '/_expo/static/js/web/players-d1f70cdc395bf2c41e9fecff6b8f45c4.js';
const FONT = '/assets/assets/fonts/OpenSans-Bold.6bbd5cf43b71e9b0189b2de47ac42950.ttf';
const PAGE =
  '<!DOCTYPE html><html lang="es"><head><title>Miravo</title>' +
  '<link rel="icon" href="/favicon.ico" /></head><body><div id="root"></div>' +
  `<script src="${MAIN}" defer></script></body></html>`;

let dir: string;

/** An exported build as the bundler leaves it. */
function exported() {
  dir = mkdtempSync(join(tmpdir(), 'app-shell-'));
  const files: Record<string, string> = {
    '/index.html': PAGE,
    [MAIN]: 'main()',
    [CHUNK]: 'players()',
    [`${CHUNK}.map`]: '{}',
    [FONT]: 'font',
    '/favicon.ico': 'icon',
    '/metadata.json': '{"version":0}',
  };
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
}

// Each test gets its own folder, since `writeAppShell` edits the page in place and adds files.
beforeEach(exported);
afterEach(() => rmSync(dir, { recursive: true }));

const read = (path: string) => readFileSync(join(dir, path));
const sha256 = (bytes: Buffer) => `sha256-${createHash('sha256').update(bytes).digest('base64')}`;

/** A PNG's width and height, from its header. */
const pngSize = (bytes: Buffer) => [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];

test('the worker keeps every file of the build, lazy chunks included, each with its digest', async () => {
  const facts = await writeAppShell(dir);
  // In sorted order, with `_` before the lowercase letters. The source map, `/metadata.json` and
  // the worker script itself are absent because the build step filters them out.
  expect(facts.files.map((file) => file.path)).toEqual([
    MAIN,
    CHUNK,
    FONT,
    '/favicon.ico',
    '/icons/icon-192.png',
    '/icons/icon-512.png',
    '/icons/icon-maskable-512.png',
    '/index.html',
    '/manifest.webmanifest',
  ]);
  for (const file of facts.files) {
    // The digest is taken from the files as they are after the run, so the page must be hashed
    // once its head links are in.
    expect(file.integrity).toBe(sha256(read(file.path)));
    // `/index.html` has no hash in its name and must be revalidated; the font's 32 hex digits mean
    // its address changes with its content.
    expect(file.revalidate).toBe(!/[0-9a-f]{32}\./.test(file.path));
  }
  expect(facts.page).toBe('/index.html');
});

test('the page names the manifest, the theme colour and the touch icon once', async () => {
  const first = await writeAppShell(dir);
  // The second run meets a page that already has the links, and a folder that already holds a
  // worker script.
  const again = await writeAppShell(dir);
  const html = read('/index.html').toString();
  for (const link of [
    '<link rel="manifest" href="/manifest.webmanifest" />',
    `<meta name="theme-color" content="${COLOR_3}" />`,
    '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
  ])
    expect(html.split(link)).toHaveLength(2);
  expect(html.indexOf('manifest')).toBeLessThan(html.indexOf('</head>'));
  // Holds because the second run leaves the page as it was and the worker script is not among the
  // hashed files.
  expect(again.version).toBe(first.version);
});

test.each([
  ['a lazy chunk', CHUNK],
  ['the page', '/index.html'],
  ['a font', FONT],
])('another version of %s makes another build', async (_, path) => {
  // Bundled once and passed to both calls, so that the changed file alone can account for a new
  // version.
  const code = await workerCode();
  const before = buildFacts(dir, code);
  // One added space changes the bytes but not the path, so even a file with a hash in its name
  // must count by its content.
  writeFileSync(join(dir, path), `${read(path).toString()} `);
  expect(buildFacts(dir, code).version).not.toBe(before.version);
});

test('another worker with the same files makes another build', async () => {
  const code = await workerCode();
  expect(buildFacts(dir, `${code}\n`).version).not.toBe(buildFacts(dir, code).version);
});

test("the manifest makes an installable app in Spanish on the screens' dark ground", async () => {
  await writeAppShell(dir);
  const manifest = JSON.parse(read('/manifest.webmanifest').toString());
  expect(manifest).toMatchObject({
    name: 'Velsora Miravo',
    short_name: 'Miravo',
    lang: 'es',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: COLOR_3,
    background_color: COLOR_3,
  });
  const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
  expect(icons.map((icon) => [icon.sizes, icon.purpose])).toEqual([
    ['192x192', 'any'],
    ['512x512', 'any'],
    ['512x512', 'maskable'],
  ]);
  // Compares the size each icon declares with the one in the header of the copied PNG.
  for (const icon of icons) expect(pngSize(read(icon.src)).join('x')).toBe(icon.sizes);
});

test('the written worker fills its build cache with exactly those files', async () => {
  const facts = await writeAppShell(dir);
  const server = Object.fromEntries(
    facts.files.map((file) => [file.path, { body: read(file.path).toString() }]),
  );
  const worker = fakeWorkerScope('http://localhost:8080', server);
  // The context offers just these three names, so the script must reach caches and fetch through
  // `self`; a bare `caches` would throw a ReferenceError.
  runInNewContext(read('/sw.js').toString(), { self: worker.scope, Request, URL });
  await worker.install();
  // One cache, named after the version, with the paths in the order of the facts.
  expect(worker.cached()).toEqual({
    [buildCacheName(facts.version)]: facts.files.map((file) => file.path),
  });
  // Each request carries its file's digest, which lets a browser refuse a reply whose bytes differ
  // from the build's.
  expect(worker.requests.map((request) => request.integrity)).toEqual(
    facts.files.map((file) => file.integrity),
  );
});
