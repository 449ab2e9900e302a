/*
 * Checks the routing rules as pure functions, with plain objects in place of browser requests and
 * caches. A table feeds answerFor a method, a path and the mode and destination of a request, and
 * names the answer it must give. The fixtures below are shared and only read, so the cases don't
 * depend on order. The last two tests cover the cache names a new build may delete and the
 * agreement between SERVICE_PATHS and the service's own lists.
 */
import { API_PREFIXES } from '../../local-service/src/servicePaths';
import { SITE_PAGES } from '../../local-service/src/site/pages';
import { answerFor, buildCacheName, otherBuildCaches, PICTURE_CACHE, SERVICE_PATHS } from './rules';
import type { Answer } from './types';

const ORIGIN = 'http://localhost:8080';
/**
 * Entries are pathnames without a query, since answerFor looks up url.pathname:
 * '/manifest.webmanifest?v=2' is found as '/manifest.webmanifest'. '/' is not an entry, which is
 * why the home page gives 'page' and not 'build'.
 */
const PATHS = new Set([
  '/index.html',
  '/_expo/static/js/web/index-01a165539b8c7fe651f7174f0324a6c6.js',
  '/_expo/static/js/web/hls-5fb80a96fd3e3394f8354acdab80abc6.js',
  '/assets/assets/images/logo.3d0ab9dea11d8c8555b31e1d08fe9086.png',
  '/manifest.webmanifest',
]);

const page = { mode: 'navigate', destination: 'document' };
/**
 * Differs from page in destination alone, so '/descargas' gives 'page' there and 'network' here.
 */
const frame = { mode: 'navigate', destination: 'iframe' };
const script = { mode: 'no-cors', destination: 'script' };
const image = { mode: 'no-cors', destination: 'image' };
const request = { mode: 'cors', destination: '' };

// Several rows pin the order and the edges of the checks. '/index.html' is a navigation but gives
// 'build', because the build's paths are looked up first. '/webinar-de-cocina' begins with '/web'
// but has no slash after it, so it stays a page.
test.each<[string, string, string, { mode: string; destination: string }, Answer]>([
  [
    'the main script',
    'GET',
    '/_expo/static/js/web/index-01a165539b8c7fe651f7174f0324a6c6.js',
    script,
    'build',
  ],
  [
    'a lazy chunk',
    'GET',
    '/_expo/static/js/web/hls-5fb80a96fd3e3394f8354acdab80abc6.js',
    script,
    'build',
  ],
  ['a build file with a query', 'GET', '/manifest.webmanifest?v=2', request, 'build'],
  [
    'a picture of the build',
    'GET',
    '/assets/assets/images/logo.3d0ab9dea11d8c8555b31e1d08fe9086.png',
    image,
    'build',
  ],
  ['the home page', 'GET', '/', page, 'page'],
  ['a show page', 'GET', '/amores-en-el-puerto/temporada-1', page, 'page'],
  ['the downloads tab', 'GET', '/descargas', page, 'page'],
  ['a chapter with a query', 'GET', '/descargas/ver?slug=capitulo-1', page, 'page'],
  ['a show whose name starts like a service path', 'GET', '/webinar-de-cocina', page, 'page'],
  ['the page by its file name', 'GET', '/index.html', page, 'build'],
  ['the sign-in page', 'GET', '/oauth/authorize?client_id=x', page, 'network'],
  ['a help page of the site', 'GET', '/preguntas-frecuentes', page, 'network'],
  ['a web banner', 'GET', '/web/verano', page, 'network'],
  ['the cast receiver', 'GET', '/cast-receiver?session=1', page, 'network'],
  ['a file the build lacks', 'GET', '/robots.txt', page, 'network'],
  ['the sign-in page in its frame', 'GET', '/oauth/authorize', frame, 'network'],
  ['a page address in a frame', 'GET', '/descargas', frame, 'network'],
  ['a GraphQL query', 'POST', '/gql', request, 'network'],
  ['a REST read', 'GET', '/me', request, 'network'],
  ['a REST write', 'POST', '/me/favorite', request, 'network'],
  ['the remote configuration', 'GET', '/cloud/remote-config', request, 'network'],
  ['a stream playlist', 'GET', '/video/Media:1.m3u8?access_token=t', request, 'network'],
  ['a video segment', 'GET', '/video/segments/1.ts', request, 'network'],
  ['a chapter download', 'GET', '/download/Media:1.mp4', request, 'network'],
  ['a catalogue picture', 'GET', '/pictures/400x225/show-101.jpg', image, 'picture'],
  [
    'a catalogue picture read by script',
    'GET',
    '/pictures/400x225/show-101.jpg',
    request,
    'network',
  ],
])('%s: %s %s', (_, method, path, kind, answer) => {
  expect(answerFor({ method, url: ORIGIN + path, ...kind }, ORIGIN, PATHS)).toBe(answer);
});

test.each([
  ['a page', page],
  ['a picture', image],
  ['a script', script],
])('%s of another origin goes to the network', (_, kind) => {
  // The path is one of PATHS and the port is the same, so only the host differs: without the
  // origin check this would give 'build'.
  const url = 'http://127.0.0.1:8080/_expo/static/js/web/index-01a165539b8c7fe651f7174f0324a6c6.js';
  expect(answerFor({ method: 'GET', url, ...kind }, ORIGIN, PATHS)).toBe('network');
});

test("a build drops the other builds' caches, never its own nor the pictures", () => {
  // 'other-app' lacks the build prefix, so it must survive: caches are shared by whatever runs on
  // the origin.
  const names = [buildCacheName('aaaa'), buildCacheName('bbbb'), PICTURE_CACHE, 'other-app'];
  expect(otherBuildCaches(names, 'bbbb')).toEqual([buildCacheName('aaaa')]);
  expect(otherBuildCaches([buildCacheName('bbbb'), PICTURE_CACHE], 'bbbb')).toEqual([]);
});

test("the service's own paths are exactly those the worker leaves to the network", () => {
  const answered = [...API_PREFIXES, ...SITE_PAGES.map((sitePage) => sitePage.path)];
  // Both sides are sorted because only membership matters. A path added to the service but not to
  // SERVICE_PATHS, or the reverse, fails here.
  expect([...SERVICE_PATHS].sort()).toEqual(answered.sort());
});
