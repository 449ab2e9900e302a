import type { Answer, RequestFacts } from './types';

/**
 * Paths that the service answers on the client's own origin: the API, sign-in, video, downloads,
 * pictures, the cloud stand-ins, the receiver and the site's pages. A page address under one of
 * them is the service's, never the client's.
 */
export const SERVICE_PATHS = [
  '/gql',
  '/me',
  '/oauth',
  '/app-callback',
  '/playback-log',
  '/video',
  '/live-stream-playlist',
  '/download',
  '/pictures',
  '/web',
  '/cloud',
  '/cast-receiver',
  '/vendor',
  '/__test',
  '/preguntas-frecuentes',
  '/terminos-condiciones',
  '/politicas-de-privacidad',
];

/**
 * Path patterns whose requests the browser may send to the network without waking the worker
 * (where it can route requests itself): the service's paths but the pictures, which the worker
 * keeps.
 */
export const NETWORK_PATTERNS = SERVICE_PATHS.filter((prefix) => prefix !== '/pictures').map(
  (prefix) => `${prefix}{/*}?`,
);

const BUILD_CACHE_PREFIX = 'miravo-build-';

/** The cache of one build's files; another build never reads or writes it. */
export const buildCacheName = (version: string) => `${BUILD_CACHE_PREFIX}${version}`;

/** Pictures outlive a build: a new one shows the same catalogue. */
export const PICTURE_CACHE = 'miravo-pictures';

/** Pictures kept for when the network fails; the oldest go first. */
export const PICTURE_LIMIT = 150;

/** The caches of other builds, which the worker of `version` drops once it is in charge. */
export const otherBuildCaches = (names: string[], version: string): string[] =>
  names.filter((name) => name.startsWith(BUILD_CACHE_PREFIX) && name !== buildCacheName(version));

const underServicePath = (path: string) =>
  SERVICE_PATHS.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));

const hasExtension = (path: string) => /\.[^/]*$/.test(path);

/**
 * How the worker answers a request. Only reads of the client's own origin are answered: the
 * build's files from its cache, the client's page addresses with the build's page, pictures from
 * the network with a kept copy for when it fails. The rest, GraphQL and REST above all, goes to
 * the network untouched, so that the client's own rules decide what a failed request shows.
 */
export function answerFor(
  request: RequestFacts,
  origin: string,
  buildPaths: ReadonlySet<string>,
): Answer {
  if (request.method !== 'GET') return 'network';
  const url = new URL(request.url);
  if (url.origin !== origin) return 'network';
  const path = url.pathname;
  if (buildPaths.has(path)) return 'build';
  // The page itself only: frames (sign-in, help pages) show the service's own pages.
  if (request.mode === 'navigate' && request.destination === 'document')
    return hasExtension(path) || underServicePath(path) ? 'network' : 'page';
  if (request.destination === 'image') return 'picture';
  return 'network';
}
