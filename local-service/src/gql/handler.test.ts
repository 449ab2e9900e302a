/*
 * Posts documents to the handler over HTTP and checks who is served a kept reply, what a token
 * that fails verification gets back, and how soon a change of state shows. The first tests share
 * one service over a fixed catalogue object, so a reply kept for one request is there for the
 * next, and changes must be undone. The live signal test runs its own service over the served
 * catalogue, and the last one drives `SizedCache` directly.
 */
import { revokeUserToken, signUserToken } from '../auth/tokens';
import { buildCatalogue } from '../catalogue/seed';
import {
  resetCatalogueState,
  servedCatalogue,
  setFavourite,
  setLiveFree,
} from '../catalogue/store';
import { listen, type Running } from '../testing/listen';
import { createGqlHandler } from './handler';
import { SizedCache } from './sizedCache';

/**
 * The handler drops kept replies when it is given another catalogue object, so the same one is
 * returned for each request and state changes alone empty the cache.
 */
const catalogue = buildCatalogue({
  publicUrl: 'http://localhost:8080',
  externalUrl: 'http://127.0.0.1:8080',
  scale: 1,
  tokenSecret: 'handler-test',
  liveFree: false,
});
let service: Running;
beforeAll(async () => {
  service = await listen((router) =>
    router.post('/gql', createGqlHandler({ catalogue: () => catalogue, viewerCountry: 'PE' })),
  );
});
afterAll(() => service.stop());

const demo = () => signUserToken({ userid: '1001', email: 'demo@miravo.pe' });

const ask = async (query: string, authorization: string, base = service.base) => {
  const res = await fetch(`${base}/gql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization },
    body: JSON.stringify({ query }),
  });
  return res.json();
};
const firstTitle = async (query: string, authorization: string) =>
  (await ask(query, authorization)).shows.edges[0].node.title;

const CATALOGUE_ONLY = '{ shows(first: 1) { edges { node { title } } } }';
const WITH_FAVOURITE = '{ shows(first: 1) { edges { node { title isFavorite } } } }';

test('a reply that reads nothing of the user serves everyone; one that does runs for each user', async () => {
  const show = catalogue.shows[0];
  const seed = show.title;
  const refused = signUserToken({ userid: '1001', email: 'demo@miravo.pe' }, 'not-our-secret');
  try {
    // This run fills the cache even though a user token is sent: the document reads nothing of the
    // user, so the token is not looked at.
    expect(await firstTitle(CATALOGUE_ONLY, demo())).toBe(seed);
    expect(await firstTitle(WITH_FAVOURITE, 'guest')).toBe(seed);
    // Changed behind the service's back: only a run of the document would see it.
    show.title = 'Cambiado';
    for (const who of ['guest', demo(), refused])
      expect(await firstTitle(CATALOGUE_ONLY, who)).toBe(seed);
    expect(await firstTitle(WITH_FAVOURITE, 'guest')).toBe(seed);
    // A signed-in request for a personal document bypasses the cache, so it is the first to show
    // the changed title.
    expect(await firstTitle(WITH_FAVOURITE, demo())).toBe('Cambiado');
    // A write drops every kept reply.
    setFavourite('1001', show.number, true);
    expect(await firstTitle(CATALOGUE_ONLY, 'guest')).toBe('Cambiado');
  } finally {
    // Later tests use the same catalogue object, so the title and the favourite are undone even
    // when an expectation fails.
    show.title = seed;
    setFavourite('1001', show.number, false);
  }
});

describe('a user token that does not verify gets the authentication error from the user fields', () => {
  const mediaId = catalogue.chapters.find((c) => c.media)!.media!.mediaId;
  // Functions, so that signing and revoking happen when a test runs and not while the suite is
  // being collected.
  const tokens: [string, () => string][] = [
    ['expired', () => signUserToken({ userid: '1001', email: 'demo@miravo.pe', expira: 1 })],
    [
      'revoked',
      () => {
        const token = demo();
        revokeUserToken(token);
        return token;
      },
    ],
    ['forged', () => signUserToken({ userid: '1001', email: 'demo@miravo.pe' }, 'other')],
  ];
  const documents: [string, string, (reply: Record<string, any>) => unknown][] = [
    ['me', '{ me { nombres } }', (reply) => reply.me],
    [
      'a stream token',
      `{ media(filters: {mediaId: "${mediaId}"}) { edges { node { mediaToken } } } }`,
      (reply) => reply.media.edges[0].node.mediaToken,
    ],
    ['the live token', '{ live { mediaToken } }', (reply) => reply.live.mediaToken],
  ];
  test.each(tokens)('%s', async (_name, token) => {
    for (const [field, query, value] of documents) {
      const reply = await ask(query, token());
      expect([field, value(reply), reply.errors?.[0]?.extensions]).toEqual([
        field,
        null,
        { code: 'UNAUTHENTICATED' },
      ]);
    }
  });
  test('while a guest gets no stream token and no error', async () => {
    const reply = await ask(documents[1][1], 'guest');
    expect([documents[1][2](reply), reply.errors]).toEqual([null, undefined]);
  });
});

test('a guest sees the live signal turn free at once', async () => {
  const served = await listen((router) =>
    router.post('/gql', createGqlHandler({ catalogue: servedCatalogue, viewerCountry: 'PE' })),
  );
  const live = async () => {
    const res = await fetch(`${served.base}/gql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'guest' },
      body: JSON.stringify({ query: '{ live { free mediaToken } }' }),
    });
    return (await res.json()).live;
  };
  try {
    expect(await live()).toEqual({ free: false, mediaToken: null });
    setLiveFree(true);
    // The first reply was kept for guests, so this one proves that the change of state dropped it.
    expect(await live()).toEqual({ free: true, mediaToken: expect.any(String) });
    resetCatalogueState();
    expect((await live()).free).toBe(false);
  } finally {
    resetCatalogueState();
    await served.stop();
  }
});

test('the sized cache keeps the latest used entries within its bound', () => {
  const cache = new SizedCache<string>(10, (_key, value) => value.length);
  cache.set('a', '1234');
  cache.set('b', '1234');
  expect(cache.get('a')).toBe('1234');
  // `a` and `b` fill 8 of 10. Reading `a` made `b` the longest unused, so adding `c`, which would
  // make 12, drops `b` and leaves 8.
  cache.set('c', '1234');
  expect([cache.get('a'), cache.get('b'), cache.get('c')]).toEqual(['1234', undefined, '1234']);
  // Its 11 characters exceed the whole bound, so it is not kept, nor does it push out `c`.
  cache.set('big', '12345678901');
  expect(cache.get('big')).toBeUndefined();
  cache.set('a', '12');
  // The new value of `a` counts 2 in place of 4, and with the 4 of `c` that makes 6 in two
  // entries.
  expect([cache.size, cache.count]).toEqual([6, 2]);
});
