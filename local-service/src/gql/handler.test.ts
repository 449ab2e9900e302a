import { signUserToken } from '../auth/tokens';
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

const FIRST_TITLE = '{ shows(first: 1) { edges { node { title } } } }';
const titleAs = async (authorization: string) => {
  const res = await fetch(`${service.base}/gql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization },
    body: JSON.stringify({ query: FIRST_TITLE }),
  });
  return (await res.json()).shows.edges[0].node.title;
};

test('guest replies are kept until a write; signed-in replies are always made anew', async () => {
  const show = catalogue.shows[0];
  const seed = show.title;
  try {
    expect(await titleAs('guest')).toBe(seed);
    // Changed behind the service's back: only a run of the document would see it.
    show.title = 'Cambiado';
    expect(await titleAs('guest')).toBe(seed);
    expect(await titleAs(signUserToken({ userid: '1001', email: 'demo@miravo.pe' }))).toBe(
      'Cambiado',
    );
    setFavourite('1001', show.number, true);
    expect(await titleAs('guest')).toBe('Cambiado');
  } finally {
    show.title = seed;
    setFavourite('1001', show.number, false);
  }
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
  cache.set('c', '1234');
  expect([cache.get('a'), cache.get('b'), cache.get('c')]).toEqual(['1234', undefined, '1234']);
  cache.set('big', '12345678901');
  expect(cache.get('big')).toBeUndefined();
  cache.set('a', '12');
  expect([cache.size, cache.count]).toEqual([6, 2]);
});
