import {
  answerFor,
  buildCacheName,
  NETWORK_PATTERNS,
  otherBuildCaches,
  PICTURE_CACHE,
  PICTURE_LIMIT,
} from './rules';
import type { BuildFacts, BuildFile, FetchingEvent, InstallingEvent, WorkerScope } from './types';

/**
 * The client's service worker: it keeps every file of its build, so that a client loaded once
 * starts without the network, and answers the client's page addresses with the build's page.
 *
 * A new build's worker fills a cache of its own and then waits: it takes charge only when no page
 * of the old build is left (the next start), and drops the old build's cache then. It never skips
 * the wait, because a page that is running keeps loading its lazy chunks from its own build's
 * cache; taking over under it would drop that cache and leave the page asking the server for
 * chunks that the new deploy no longer has.
 */
export function installWorker(scope: WorkerScope, build: BuildFacts): void {
  const cacheName = buildCacheName(build.version);
  const paths = new Set(build.files.map((file) => file.path));

  scope.addEventListener('install', (event) => {
    routeServiceRequests(scope, event);
    event.waitUntil(fillBuildCache(scope, cacheName, build.files));
  });

  scope.addEventListener('activate', (event) => {
    event.waitUntil(
      (async () => {
        const stale = otherBuildCaches(await scope.caches.keys(), build.version);
        await Promise.all(stale.map((name) => scope.caches.delete(name)));
        // A first visit's page is of this build: with the worker in charge at once, its lazy
        // chunks come from the cache too, so it works offline without a reload.
        await scope.clients.claim();
      })(),
    );
  });

  scope.addEventListener('fetch', (event) => {
    const answer = answerFor(event.request, scope.location.origin, paths);
    if (answer === 'network') return;
    if (answer === 'picture') {
      event.respondWith(pictureFromNetwork(scope, event));
      return;
    }
    const path = answer === 'page' ? build.page : new URL(event.request.url).pathname;
    event.respondWith(fromBuildCache(scope, cacheName, path, event.request));
  });
}

/**
 * Where the browser routes requests itself, the service's requests (GraphQL, REST, video,
 * downloads) go to the network without waking the worker, which would only pass them on.
 */
function routeServiceRequests(scope: WorkerScope, event: InstallingEvent) {
  const { URLPattern } = scope;
  if (!event.addRoutes || !URLPattern) return;
  const patterns = NETWORK_PATTERNS.map((pathname) => ({
    urlPattern: new URLPattern({ pathname }),
  }));
  // A browser that refuses the rules still has the fetch handler, which answers them the same.
  event.waitUntil(
    event.addRoutes([{ condition: { or: patterns }, source: 'network' }]).catch(() => undefined),
  );
}

/**
 * Fetches every file of the build into its cache. Each must match its digest, so a server that
 * already holds another build fails the install (the old worker stays) rather than filling this
 * build's cache with another build's page or files.
 */
async function fillBuildCache(scope: WorkerScope, cacheName: string, files: BuildFile[]) {
  const cache = await scope.caches.open(cacheName);
  try {
    await Promise.all(
      files.map(async (file) => {
        const response = await scope.fetch(
          new Request(new URL(file.path, scope.location.origin), {
            integrity: file.integrity,
            cache: file.revalidate ? 'no-cache' : 'default',
          }),
        );
        if (!response.ok) throw new Error(`${file.path}: ${response.status}`);
        await cache.put(file.path, response);
      }),
    );
  } catch (error) {
    await scope.caches.delete(cacheName);
    throw error;
  }
}

async function fromBuildCache(
  scope: WorkerScope,
  cacheName: string,
  path: string,
  request: Request,
): Promise<Response> {
  const cache = await scope.caches.open(cacheName);
  return (await cache.match(path)) ?? scope.fetch(request);
}

/** The network's picture, kept (a bounded number of them) for when the network fails. */
async function pictureFromNetwork(scope: WorkerScope, event: FetchingEvent): Promise<Response> {
  const { request } = event;
  let response: Response;
  try {
    response = await scope.fetch(request);
  } catch (error) {
    const kept = await (await scope.caches.open(PICTURE_CACHE)).match(request);
    if (kept) return kept;
    throw error;
  }
  if (response.ok && response.type === 'basic')
    event.waitUntil(keepPicture(scope, request, response.clone()));
  return response;
}

async function keepPicture(scope: WorkerScope, request: Request, response: Response) {
  const cache = await scope.caches.open(PICTURE_CACHE);
  await cache.put(request, response);
  // Keys come in the order they were put, so the first ones are the oldest.
  const keys = await cache.keys();
  await Promise.all(keys.slice(0, -PICTURE_LIMIT).map((key) => cache.delete(key)));
}
