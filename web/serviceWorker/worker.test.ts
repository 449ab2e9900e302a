/*
 * Runs the worker's install, activate and fetch listeners against a fake scope, with a small build
 * and a table of server replies. Tests fire the events in the order a browser would, then look at
 * what the caches hold and which requests the worker made. The helpers give two starting points:
 * listeners registered but no event fired, or a worker already installed and activated with its
 * request log emptied. Going offline after that point shows which answers need the network.
 */
import { fakeWorkerScope, type Reply } from './fakeWorkerScope';
import { buildCacheName, PICTURE_CACHE, PICTURE_LIMIT } from './rules';
import type { BuildFacts } from './types';
import { installWorker } from './worker';

const ORIGIN = 'http://localhost:8080';
const MAIN = '/_expo/static/js/web/index-01a165539b8c7fe651f7174f0324a6c6.js';
const HLS = '/_expo/static/js/web/hls-5fb80a96fd3e3394f8354acdab80abc6.js';

/**
 * The page has no hash in its name, so it alone is marked revalidate; the install test expects
 * that flag to become the 'no-cache' mode.
 */
const BUILD: BuildFacts = {
  version: 'b2',
  page: '/index.html',
  files: [
    { path: '/index.html', integrity: 'sha256-page', revalidate: true },
    { path: MAIN, integrity: 'sha256-main', revalidate: false },
    { path: HLS, integrity: 'sha256-hls', revalidate: false },
  ],
};

/**
 * Replies by path. Tests spread this table and override single entries, so the shared object is
 * never changed.
 */
const SERVER: Record<string, Reply> = {
  '/index.html': { body: '<div id="root"></div>' },
  [MAIN]: { body: 'main()' },
  [HLS]: { body: 'hls()' },
  '/gql': { body: '{"shows":{}}' },
  '/pictures/400x225/show-101.jpg': { body: 'picture 101' },
};

/**
 * Only registers the listeners. No cache is filled until the test calls install, so a test can
 * first prepare caches or cut the network.
 */
function installed(server = SERVER) {
  const worker = fakeWorkerScope(ORIGIN, server);
  installWorker(worker.scope, BUILD);
  return worker;
}

async function active(server = SERVER) {
  const worker = installed(server);
  await worker.install();
  await worker.activate();
  // Install has fetched the build's files, so the log is emptied to let later expectations count
  // only what a page's request causes.
  worker.requests.length = 0;
  return worker;
}

describe('install', () => {
  it("keeps every file of the build in the build's cache, each checked against its digest", async () => {
    const worker = installed();
    await worker.install();
    expect(worker.cached()).toEqual({ [buildCacheName('b2')]: ['/index.html', MAIN, HLS] });
    expect(worker.requests.map(({ url, integrity, cache }) => [url, integrity, cache])).toEqual([
      [`${ORIGIN}/index.html`, 'sha256-page', 'no-cache'],
      [`${ORIGIN}${MAIN}`, 'sha256-main', 'default'],
      [`${ORIGIN}${HLS}`, 'sha256-hls', 'default'],
    ]);
  });

  it('fails and keeps nothing when a file is missing, so the worker before it stays', async () => {
    // One bad reply is enough: the 404 makes fillBuildCache throw, and its catch deletes the whole
    // cache before passing the error on, even if other files were already put.
    const worker = installed({ ...SERVER, [HLS]: { status: 404 } });
    await expect(worker.install()).rejects.toThrow(`${HLS}: 404`);
    expect(worker.cached()).toEqual({});
  });

  it("sends the service's requests past the worker where the browser routes them itself", async () => {
    // The third argument turns on the browser's own routing; without addRoutes and URLPattern,
    // routeServiceRequests returns early and sets no patterns.
    const worker = fakeWorkerScope(ORIGIN, SERVER, true);
    installWorker(worker.scope, BUILD);
    await worker.install();
    const patterns = worker.routedPatterns();
    expect(patterns).toEqual(expect.arrayContaining(['/gql{/*}?', '/me{/*}?', '/video{/*}?']));
    // The worker keeps pictures, so they still reach it.
    expect(patterns.some((pattern) => pattern.startsWith('/pictures'))).toBe(false);
    expect(worker.cached()).toEqual({ [buildCacheName('b2')]: ['/index.html', MAIN, HLS] });
  });

  it('fails offline', async () => {
    const worker = installed();
    // Here the fetch itself rejects, unlike the 404 case where a reply arrives and its status is
    // refused. Both end in the same cleanup.
    worker.setOnline(false);
    await expect(worker.install()).rejects.toThrow('Failed to fetch');
    expect(worker.cached()).toEqual({});
  });
});

describe('activate', () => {
  it("drops the other builds' caches, keeps the pictures, and takes charge of open pages", async () => {
    const worker = installed();
    const { caches } = worker.scope;
    // Stands for a cache left by an earlier build, 'b1'. It must exist before activate, which
    // lists the cache names once and deletes the stale ones.
    await (await caches.open(buildCacheName('b1'))).put(MAIN, new Response('old main()'));
    await (await caches.open(PICTURE_CACHE)).put('/pictures/1x1/a.jpg', new Response('a'));
    await worker.install();
    await worker.activate();
    expect(Object.keys(worker.cached()).sort()).toEqual([buildCacheName('b2'), PICTURE_CACHE]);
    expect(worker.claim).toHaveBeenCalledTimes(1);
  });
});

describe('requests', () => {
  // '/' and '/descargas/ver' are not files of the build, so they are answered with build.page,
  // '/index.html', and the query plays no part.
  it.each([
    ['the main script', { path: MAIN, destination: 'script' }, 'main()'],
    ['a lazy chunk', { path: HLS, destination: 'script' }, 'hls()'],
    ['the home page', { path: '/', mode: 'navigate', destination: 'document' }, '<div id="root">'],
    [
      'a chapter page',
      { path: '/descargas/ver?slug=capitulo-1', mode: 'navigate', destination: 'document' },
      '<div id="root">',
    ],
  ])('%s comes from the build cache, without the network', async (_, request, text) => {
    const worker = await active();
    worker.setOnline(false);
    const answer = await worker.request(request);
    expect(await answer?.text()).toContain(text);
    // The worker falls back to a fetch when the cache has no match, so an empty log proves the
    // match was found.
    expect(worker.requested()).toEqual([]);
  });

  it('a build file the cache lost comes from the network', async () => {
    const worker = await active();
    // Removes one entry after a good install, to reach the fallback in fromBuildCache, which
    // fetches the original request.
    await (await worker.scope.caches.open(buildCacheName('b2'))).delete(HLS);
    const answer = await worker.request({ path: HLS, destination: 'script' });
    expect(await answer?.text()).toBe('hls()');
    expect(worker.requested()).toEqual([HLS]);
  });

  it.each([
    ['a GraphQL query', { path: '/gql', method: 'POST' }],
    ['a REST read', { path: '/me' }],
    ['a stream playlist', { path: '/video/Media:1.m3u8' }],
    ['the sign-in page', { path: '/oauth/authorize', mode: 'navigate', destination: 'document' }],
    ['a frame', { path: '/preguntas-frecuentes', mode: 'navigate', destination: 'iframe' }],
  ])('%s is left to the network, untouched and not kept', async (_, request) => {
    const worker = await active();
    // Null means the fetch listener returned without calling respondWith. The empty log below adds
    // that the worker made no fetch of its own either.
    expect(await worker.request(request)).toBeNull();
    expect(worker.requested()).toEqual([]);
    expect(worker.cached()[PICTURE_CACHE]).toBeUndefined();
  });
});

describe('pictures', () => {
  // The destination matters: without 'image' the same path would be left to the network.
  const PICTURE = { path: '/pictures/400x225/show-101.jpg', destination: 'image' };

  it('come from the network and are kept for when it fails', async () => {
    const worker = await active();
    expect(await (await worker.request(PICTURE))?.text()).toBe('picture 101');
    worker.setOnline(false);
    expect(await (await worker.request(PICTURE))?.text()).toBe('picture 101');
    // Two entries, because the network is tried first even when a copy is kept; the second attempt
    // fails and only then is the copy read.
    expect(worker.requested()).toEqual([PICTURE.path, PICTURE.path]);
    expect(worker.cached()[PICTURE_CACHE]).toEqual([PICTURE.path]);
  });

  // The two replies fail different halves of the condition for keeping: 500 is not ok, while the
  // opaque one has status 200 here and is ruled out by its type.
  it.each([
    ['a failed reply', { status: 500, body: 'error' }, 500],
    ['an opaque reply', { type: 'opaque' }, 200],
  ] as const)('%s is passed on and not kept', async (_, served, status) => {
    const worker = await active({ ...SERVER, [PICTURE.path]: served });
    expect((await worker.request(PICTURE))?.status).toBe(status);
    expect(worker.cached()[PICTURE_CACHE]).toBeUndefined();
  });

  it('offline without a kept copy, the picture fails as it would without the worker', async () => {
    const worker = await active();
    worker.setOnline(false);
    // With no copy to return, pictureFromNetwork throws the fetch's own error again.
    await expect(worker.request(PICTURE)).rejects.toThrow('Failed to fetch');
  });

  it('are kept up to their limit, the oldest dropped first', async () => {
    // Two more than the limit: with 150, that is p0 to p151.
    const many = Object.fromEntries(
      Array.from({ length: PICTURE_LIMIT + 2 }, (_, n) => [
        `/pictures/1x1/p${n}.jpg`,
        { body: `p${n}` },
      ]),
    );
    const worker = await active({ ...SERVER, ...many });
    // One at a time, so that the order of the puts, and with it the age of each picture, is known.
    for (const path of Object.keys(many)) await worker.request({ path, destination: 'image' });
    const kept = worker.cached()[PICTURE_CACHE];
    expect(kept).toHaveLength(PICTURE_LIMIT);
    // The 151st picture pushes out p0 and the 152nd p1, so p2 is now the oldest.
    expect(kept[0]).toBe('/pictures/1x1/p2.jpg');
    expect(kept.at(-1)).toBe(`/pictures/1x1/p${PICTURE_LIMIT + 1}.jpg`);
  });
});
