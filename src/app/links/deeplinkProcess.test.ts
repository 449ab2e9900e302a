/*
 * Checks where an address leads by running the router of links against a real catalogue service on
 * this machine. Before each test `fetch` is replaced with a version that sends the look-ups to
 * that service and keeps each request and reply. Navigation is a recorder, so a test compares the
 * full list of screens opened with the expected one. The request, reply and log lists are shared
 * by the tests and start empty in each.
 */
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';

import { servedCatalogue } from '../../../local-service/src/catalogue/store';
import { createGqlHandler } from '../../../local-service/src/gql/handler';
import { Router } from '../../../local-service/src/router';
import { startServer } from '../../../local-service/src/server';
import { API_URL, MIRAVO_DOMAIN } from '../../base/constants';
import { configureLog } from '../../base/log';
import { nodeFetch } from '../../testing/localService';
import { deeplinkProcess, showSegments } from './deeplinkProcess';
import type { NavigationLike } from '../../navigation';
import type { IsGlobal } from './types';

// The look-ups go to the local service's GraphQL handler, started in this process.
const realFetch = global.fetch;
let server: Server;
let base: string;
/**
 * What the look-ups sent, in order. An entry is made before the request goes out, so an empty list
 * proves that no look-up was tried.
 */
let requests: { headers: Record<string, string>; body: { query: string; variables: unknown } }[];
let replies: Record<string, unknown>[];
let logLines: unknown[][];

// One server serves the whole suite. Its port is read back from the running server, so `base` can
// be set only after the start has been awaited.
beforeAll(async () => {
  const router = new Router();
  router.post('/gql', createGqlHandler({ catalogue: servedCatalogue, viewerCountry: 'PE' }));
  server = await startServer({ router, before: [] }, 0);
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

// Resolves from the close callback, so the suite waits until the server has really stopped.
afterAll(() => new Promise((resolve) => server.close(resolve)));

beforeEach(() => {
  requests = [];
  replies = [];
  logLines = [];
  // The sink keeps each log call as an array of its arguments, which lets tests compare lines
  // without parsing text.
  configureLog({ enabled: true, sink: (...line) => logLines.push(line) });
  global.fetch = jest.fn(async (url: string | URL | Request, init: RequestInit = {}) => {
    requests.push({
      headers: init.headers as Record<string, string>,
      body: JSON.parse(String(init.body)),
    });
    // Only the service's address is swapped; the path, headers and body go out as the code under
    // test built them.
    const response = await nodeFetch(String(url).replace(API_URL, base), init);
    // A response body can be read once. The clone is read here so that the caller still gets an
    // unread response.
    replies.push(await response.clone().json());
    return response;
  }) as typeof fetch;
});

// Also undoes the failing `fetch` that one test installs over the usual one.
afterEach(() => {
  global.fetch = realFetch;
});

/**
 * Keeps the whole argument list of each call, so `['videoLive']` means one argument and no params.
 * `void` drops the number that `push` returns.
 */
function recorder() {
  const calls: unknown[][] = [];
  const navigation: NavigationLike = { navigate: (...call: unknown[]) => void calls.push(call) };
  return { navigation, calls };
}

/**
 * The path brings its own leading slash; an empty path gives the bare site host.
 */
const site = (path: string) => `https://${MIRAVO_DOMAIN}${path}`;
const titleOf = (slug: string) => servedCatalogue().showBySlug.get(slug)?.title;

describe('deeplinkProcess', () => {
  // Each row holds a name, the address, the expected type and the arguments of the single expected
  // navigation. The two chapter rows differ only in media: capitulo-3 has some and opens the
  // player, while capitulo-14 has none and falls back to its show at that season. Web view rows
  // keep the query, because the page gets the address as it came.
  it.each([
    ['live with a query', site('/en-vivo?utm_source=push'), 'VIDEOLIVE', ['videoLive']],
    ['live over http', `http://${MIRAVO_DOMAIN}/en-vivo`, 'VIDEOLIVE', ['videoLive']],
    ['a word inside the segment', site('/programacion-en-vivo'), 'VIDEOLIVE', ['videoLive']],
    ['the own scheme, profile', `miravo://${MIRAVO_DOMAIN}/perfil`, 'USERPROFILE', ['Perfil']],
    ['explore', site('/secciones'), 'EXPLORER', ['Explorar']],
    ['downloads (delivered even without the tab)', site('/descargas'), 'DOWNLOAD', ['Descargas']],
    [
      'a banners page',
      site('/banners/verano?x=1'),
      'WEBVIEW',
      ['webview', { url: site('/banners/verano?x=1') }],
    ],
    [
      'a category slug',
      site('/series'),
      'CATEGORY',
      ['Explorar', { screen: 'Category', params: { categorySlug: 'series' } }],
    ],
    [
      'a chapter with media',
      site('/la-herencia-de-los-valdivia/temporada-2/capitulo-3'),
      'VIDEOVOD',
      [
        'videoVOD',
        {
          showSlug: 'la-herencia-de-los-valdivia',
          seasonSlug: 'temporada-2',
          chapterSlug: 'capitulo-3',
        },
      ],
    ],
    [
      'a chapter without media',
      site('/la-herencia-de-los-valdivia/temporada-2/capitulo-14'),
      'SHOW',
      ['ShowDetails', { slug: 'la-herencia-de-los-valdivia', seasonSlug: 'temporada-2' }],
    ],
    [
      'a season before the show',
      site('/temporada-2-barrio-alto'),
      'SHOW',
      ['ShowDetails', { slug: 'barrio-alto', seasonSlug: 'temporada-2' }],
    ],
    ['a show alone', site('/barrio-alto'), 'SHOW', ['ShowDetails', { slug: 'barrio-alto' }]],
    [
      'an unknown slug',
      site('/no-such-thing?ref=1'),
      'WEBVIEW',
      ['webview', { url: site('/no-such-thing?ref=1') }],
    ],
    [
      'another host',
      'https://example.org/en-vivo?a=1',
      'WEBVIEW',
      ['webview', { url: 'https://example.org/en-vivo?a=1' }],
    ],
  ])('%s: %s', async (_, url, type, opened) => {
    const { navigation, calls } = recorder();
    const result = await deeplinkProcess(url, navigation, false);
    expect(result?.type).toBe(type);
    // Comparing the whole list also fails on a second navigation, not just on a wrong one.
    expect(calls).toEqual([opened]);
  });

  // No navigation is passed here: the look-ups still run and the titles still come back, with
  // nothing opened.
  it('gives the titles of a chapter and of a show', async () => {
    const chapter = await deeplinkProcess(
      site('/la-herencia-de-los-valdivia/temporada-2/capitulo-3'),
    );
    expect(chapter?.data).toEqual({
      showTitle: titleOf('la-herencia-de-los-valdivia'),
      seasonTitle: 'Temporada 2',
      chapterTitle: 'Capítulo 3',
    });
    const show = await deeplinkProcess(site('/temporada-2-barrio-alto'));
    // The season and chapter titles are present as undefined in this result. `toEqual` treats such
    // keys as absent; `toStrictEqual` would fail.
    expect(show?.data).toEqual({ showTitle: titleOf('barrio-alto') });
  });

  it.each([
    ['the own scheme without the host', 'miravo://en-vivo'],
    ['a script', 'javascript:alert(document.cookie)'],
    ['a script posing as the site', `javascript://${MIRAVO_DOMAIN}/%0Aalert(1)`],
    ['inline data', `data:text/html,<script>alert(1)</script>`],
    ['a local file', 'file:///data/data/pe.velsora.miravo/files/store'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['no scheme at all', 'example.org/page'],
  ])('opens nothing in the web view for %s, and logs it', async (_, url) => {
    const { navigation, calls } = recorder();
    await expect(deeplinkProcess(url, navigation, false)).rejects.toThrow('not a web address');
    expect(calls).toEqual([]);
    expect(logLines).toContainEqual(['deeplinkProcess', 'refused: not a web address', url]);
  });

  it('fails on the bare site host and does nothing for an empty address', async () => {
    const { navigation, calls } = recorder();
    await expect(deeplinkProcess(site(''), navigation)).rejects.toThrow('host alone');
    await expect(deeplinkProcess('', navigation)).resolves.toBeNull();
    expect(calls).toEqual([]);
    // Both addresses are settled before the first look-up, so the service is not asked at all.
    expect(requests).toEqual([]);
  });

  it('writes no token of an address into its lines', async () => {
    const secret = 'ey.link-secret.sig';
    await deeplinkProcess(site(`/perfil?access_token=${secret}&utm=mail`)).catch(() => {});
    await deeplinkProcess(`javascript:x?token=${secret}`).catch((error: Error) =>
      expect(error.message).not.toContain(secret),
    );
    const written = JSON.stringify(logLines);
    // Proves that the address was logged; without it, the next check would also pass on an empty
    // log.
    expect(written).toContain('utm=mail');
    expect(written).not.toContain(secret);
  });

  // The first line is written before any routing decision. Its segments start with the host and
  // leave out the query.
  it('logs the address and its segments first', async () => {
    await deeplinkProcess(site('/perfil?x=1'));
    expect(logLines[0]).toEqual([
      'deeplinkProcess',
      site('/perfil?x=1'),
      [MIRAVO_DOMAIN, 'perfil'],
    ]);
  });

  // `/series` is a category when the service answers. Here the category look-up fails and counts
  // as no match, then the show look-up does the same, which leaves the web view.
  it('opens the web view when the look-ups cannot reach the service', async () => {
    global.fetch = jest.fn(() => Promise.reject(new TypeError('Network request failed')));
    const { navigation, calls } = recorder();
    await expect(deeplinkProcess(site('/series'), navigation)).resolves.toEqual({
      type: 'WEBVIEW',
    });
    expect(calls).toEqual([['webview', { url: site('/series') }]]);
  });

  it('keeps a slug with quotes and backslashes inside its string value', async () => {
    const { navigation, calls } = recorder();
    // If the quote ended the string value, the rest would be read as query text and the reply
    // would carry `context` or `errors`.
    const url = site('/x"}){context{viewerCountry}}#\\');
    await deeplinkProcess(url, navigation);
    // One reply is for the category look-up and one for the show look-up. The count also keeps the
    // loops below from passing on an empty list.
    expect(replies.length).toBe(2);
    replies.forEach((reply) => expect(reply).not.toHaveProperty('errors'));
    replies.forEach((reply) => expect(reply).not.toHaveProperty('context'));
    expect(calls).toEqual([['webview', { url }]]);
  });

  // Only `true` selects the international guest; an edition not yet known counts as the other one.
  it.each<[IsGlobal, string]>([
    [true, 'guest_int'],
    [false, 'guest'],
    [null, 'guest'],
    [undefined, 'guest'],
  ])('looks up as a guest only (edition %p: %s)', async (isGlobal, guest) => {
    await deeplinkProcess(
      site('/la-herencia-de-los-valdivia/temporada-2/capitulo-3'),
      undefined,
      isGlobal,
    );
    await deeplinkProcess(site('/telenovelas'), undefined, isGlobal);
    // The chapter address takes two look-ups, as no category matches and the show is asked next.
    // The category address stops after one, which makes three.
    expect(requests.length).toBe(3);
    for (const request of requests) {
      // The whole header object is compared, so an extra header would fail as well.
      expect(request.headers).toEqual({ 'Content-Type': 'application/json', Authorization: guest });
      // The slugs are written into the query text, so the variables stay empty.
      expect(request.body.variables).toEqual({});
    }
  });
});

describe('showSegments', () => {
  // Rows give the segments and the expected result. In `a-temporada-1-b-temporada-4-c` the first
  // season is cut with the dash after it: `a-` plus `b-temporada-4-c`. With no dash after the
  // season, as in `barrio-alto-temporada-12` or `temporada-2x-…`, the slug stays whole and the
  // season is still reported. A season found in the slug replaces later segments, so `x` is
  // dropped; without one the list is returned unchanged.
  it.each([
    [
      ['h', 'temporada-2-barrio-alto', 'x'],
      ['h', 'barrio-alto', 'temporada-2'],
    ],
    [
      ['h', 'barrio-alto-temporada-12'],
      ['h', 'barrio-alto-temporada-12', 'temporada-12'],
    ],
    [
      ['h', 'temporada-2x-temporada-3-y'],
      ['h', 'temporada-2x-temporada-3-y', 'temporada-2'],
    ],
    [
      ['h', 'a-temporada-1-b-temporada-4-c'],
      ['h', 'a-b-temporada-4-c', 'temporada-1'],
    ],
    [
      ['h', 'barrio-alto', 'temporada-2', 'capitulo-3'],
      ['h', 'barrio-alto', 'temporada-2', 'capitulo-3'],
    ],
  ])('%j', (segments, expected) => {
    expect(showSegments(segments)).toEqual(expected);
  });
});
