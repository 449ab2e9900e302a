/*
 * Sends GraphQL requests to one test server and checks what comes back for filters, paging,
 * schedule bounds, authorization and malformed requests; `sizedUrl` and `ilike` are called
 * directly. The server starts once before the tests and closes after the last, so favourites
 * stored and tokens revoked by one test remain for those that follow. Expected slugs and counts
 * come from the catalogue that the server serves, and schedule dates are worked out from the
 * current clock.
 */
import * as fc from 'fast-check';

import { revokeUserToken, signUserToken } from '../auth/tokens';
import { startApiTestServer, type ApiTestServer } from '../rest/apiTestServer';
import { ilike, sizedUrl } from './resolvers';

/**
 * Assigned only in `beforeAll`, after the `test.each` tables have been built, so those tables must
 * not read it; test bodies may.
 */
let server: ApiTestServer;
beforeAll(async () => {
  server = await startApiTestServer();
});
afterAll(() => server.close());

const slugsOf = (connection: any) => connection.edges.map((e: any) => e.node.slug);
const demo = () => signUserToken({ userid: '1001', email: 'demo@miravo.pe' });

describe('filters', () => {
  // Expected slugs are compared in order as well as in content. In "la %" the space belongs to the
  // prefix, which keeps out a title starting with "Las".
  test.each([
    ['slug', '{slug: "cara-a-cara"}', ['cara-a-cara']],
    ['unknown slug', '{slug: "no-existe"}', []],
    [
      'titleIlike ignores case and accents',
      '{titleIlike: "%CONDOR%"}',
      ['las-aventuras-de-tito-condor'],
    ],
    [
      'titleIlike: accents in the pattern fold too',
      '{titleIlike: "%ÚLTIMO%"}',
      ['el-ultimo-tren-a-huancayo'],
    ],
    [
      'titleIlike prefix',
      '{titleIlike: "la %"}',
      ['la-herencia-de-los-valdivia', 'la-academia-de-dona-rosa', 'la-combi-del-humor'],
    ],
    ['titleIlike without % is the whole title', '{titleIlike: "cumbre helada"}', ['cumbre-helada']],
    ['titleIlike: regex characters are literal', '{titleIlike: "%.*%"}', []],
  ])('%s', async (_name, filters, expected) => {
    const { body } = await server.gql(`{ shows(filters: ${filters}) { edges { node { slug } } } }`);
    expect(slugsOf(body.shows)).toEqual(expected);
  });

  // Favourites are stored through the REST route and read back through GraphQL, so both must agree
  // on the user in the token. Another user and a guest get an empty list, not an error.
  test('favorite: true gives the user its own favourites and a guest none', async () => {
    const ana = signUserToken({ userid: '2002', email: 'ana@miravo.pe' });
    await server.form('POST', '/me/favorite', { id_show: '104' }, ana);
    await server.form('POST', '/me/favorite', { id_show: '139' }, ana);
    const query = '{ shows(filters: {favorite: true}) { edges { node { slug isFavorite } } } }';
    const mine = await server.gql(query, { authorization: ana });
    expect(mine.body.shows.edges.map((e: any) => e.node)).toEqual([
      { slug: 'flor-de-retama', isFavorite: true },
      { slug: 'la-combi-del-humor', isFavorite: true },
    ]);
    expect((await server.gql(query, { authorization: demo() })).body.shows.edges).toEqual([]);
    expect((await server.gql(query, { authorization: 'guest_int' })).body.shows.edges).toEqual([]);
  });
});

describe('paging', () => {
  // Without a cursor the `after` argument is left out altogether. The slug filters narrow the show
  // and the season to one each, which is why `chaptersOf` can take the first edge at both levels.
  const page = (after?: string) => `{ shows(filters: {slug: "barrio-alto"}) { edges { node {
    seasons(filters: {slug: "temporada-2"}) { edges { node {
      chapters(sort: ORDER_DESC first: 4 ${after ? `after: "${after}"` : ''}) {
        pageInfo { hasNextPage }
        edges { cursor node { slug } }
      } } } } } } } }`;
  const chaptersOf = (body: any) => body.shows.edges[0].node.seasons.edges[0].node.chapters;

  test('first/after walk a season of 10 chapters in pages of 4, 4 and 2', async () => {
    const seen: string[][] = [];
    const more: boolean[] = [];
    let after: string | undefined;
    // Each round passes on the cursor of the last edge it received. Ten chapters in fours give 4,
    // 4 and 2, and only the third page reports nothing further.
    for (let i = 0; i < 3; i += 1) {
      const chapters = chaptersOf((await server.gql(page(after))).body);
      seen.push(slugsOf(chapters));
      more.push(chapters.pageInfo.hasNextPage);
      after = chapters.edges[chapters.edges.length - 1].cursor;
    }
    expect(seen).toEqual([
      ['capitulo-10', 'capitulo-9', 'capitulo-8', 'capitulo-7'],
      ['capitulo-6', 'capitulo-5', 'capitulo-4', 'capitulo-3'],
      ['capitulo-2', 'capitulo-1'],
    ]);
    expect(more).toEqual([true, true, false]);
  });

  test('a cursor with first: 1 selects the chapter after it, in the order asked for', async () => {
    // The cursor is taken from a descending page but used in an ascending one. It must therefore
    // identify the chapter and not a position: capitulo-9 is second in one order and ninth in the
    // other, and what follows it ascending is capitulo-10, the last.
    const cursor = chaptersOf((await server.gql(page())).body).edges[1].cursor; // capitulo-9
    const next = `{ shows(first: 1, filters: {slug: "barrio-alto"}) { edges { node {
      seasons(first: 1, filters: {slug: "temporada-2"}) { edges { node {
        chapters(sort: ORDER_ASC,first: 1,after: "${cursor}") { pageInfo { hasNextPage } edges { node { slug } } }
      } } } } } } }`;
    const chapters = chaptersOf((await server.gql(next)).body);
    expect(slugsOf(chapters)).toEqual(['capitulo-10']);
    expect(chapters.pageInfo.hasNextPage).toBe(false);
  });

  test('an unknown cursor gives an empty page; a negative first is an error', async () => {
    // An unknown cursor must not restart the list from its first page, or a client walking the
    // pages could loop.
    expect(slugsOf(chaptersOf((await server.gql(page('bm9wZQ=='))).body))).toEqual([]);
    const { body } = await server.gql('{ shows(first: -1) { edges { node { slug } } } }');
    expect(body.shows).toBeNull();
    expect(body.errors[0].message).toMatch(/first/);
  });
});

// Only the WxH part of the path changes. 412.5 becomes 413, while a missing size or one without a
// height leaves the address as it was.
test.each([
  [
    'rewrites the size run',
    'http://h:8080/pictures/1280x720/a-b',
    '414x224',
    'http://h:8080/pictures/414x224/a-b',
  ],
  [
    'rounds fractions up',
    'http://h/pictures/1280x720/a',
    '412.5x520',
    'http://h/pictures/413x520/a',
  ],
  [
    'leaves the address without a size',
    'http://h/pictures/1280x720/a',
    undefined,
    'http://h/pictures/1280x720/a',
  ],
  [
    'ignores a size that is not WxH',
    'http://h/pictures/1280x720/a',
    '10x',
    'http://h/pictures/1280x720/a',
  ],
])('picture size: %s', (_name, url, size, expected) => {
  expect(sizedUrl(url, size)).toBe(expected);
});

// In SQL an underscore stands for any one character; here it is literal, so "axb" fails. "XÁ_BY"
// folds to "xa_by", which contains "a_b".
test('ilike ignores case and accents, with % as the only wildcard', () => {
  const matches = ilike('%a_b%');
  expect([matches('XÁ_BY'), matches('axb'), matches('a_b')]).toEqual([true, false, true]);
});

// Each % becomes `.*`, so "a%b" turns into `^a.*b$`. The alphabet has no regex characters, so the
// reference needs no escaping, and with so few letters partial matches that must be retried come
// up often.
test('ilike agrees with a whole-text regular expression on every short pattern and text', () => {
  const reference = (pattern: string, text: string) =>
    new RegExp(`^${pattern.split('%').join('.*')}$`).test(text);
  fc.assert(
    fc.property(
      fc.string({ unit: fc.constantFrom('a', 'b', '%'), maxLength: 7 }),
      fc.string({ unit: fc.constantFrom('a', 'b'), maxLength: 7 }),
      (pattern, text) => ilike(pattern)(text) === reference(pattern, text),
    ),
    { numRuns: 3000 },
  );
});

describe('schedule bounds', () => {
  const query = (gte: string, lt: string) =>
    `{ schedule(filters: {startAtGte: "${gte}" endAtLt: "${lt}"}) { edges { node { name startAt endAt } } } }`;
  // Moves the clock back five hours so that the UTC date in the ISO text is the date in Peru:
  // 03:00Z on the 2nd becomes 22:00 on the 1st. The fixed offset suffices because Peru keeps no
  // daylight saving time.
  const peruDate = (days: number) =>
    new Date(Date.now() - 5 * 3600_000 + days * 86400_000).toISOString().slice(0, 10);

  test('bounds without an offset are Peru time, equal to the same instant with -05:00', async () => {
    const day = peruDate(1);
    const local = (await server.gql(query(`${day}T05:00:00`, `${day}T12:00:00`))).body.schedule
      .edges;
    const utc = (await server.gql(query(`${day}T10:00:00Z`, `${day}T17:00:00Z`))).body.schedule
      .edges;
    // More than one programme is required first, since two empty lists would also be equal.
    expect(local.length).toBeGreaterThan(1);
    expect(utc).toEqual(local);
    // These are text comparisons. They follow time order only because both sides have the same
    // format and the same -05:00 offset.
    for (const { node } of local) {
      expect(node.startAt >= `${day}T05:00:00-05:00`).toBe(true);
      expect(node.endAt < `${day}T12:00:00-05:00`).toBe(true);
    }
  });

  test('equal bounds give the programme on the air: start included, end excluded', async () => {
    const day = peruDate(2);
    const at = async (time: string) =>
      (await server.gql(query(`${day}T${time}`, `${day}T${time}`))).body.schedule.edges.map(
        (e: any) => e.node.startAt,
      );
    // 08:30 only serves to find some programme; characters 11 to 19 of its start are the HH:MM:SS
    // asked for next. At that exact second the answer must be this programme alone, so one ending
    // then is left out.
    const [start] = await at('08:30:00');
    const startTime = start.slice(11, 19);
    expect(await at(startTime)).toEqual([start]);
    expect(await at('03:00:00')).toEqual([]); // the night gap
  });

  // Both ends are checked by the day a programme starts, so the list covers ten start dates, from
  // -1 to 8.
  test('the schedule spans yesterday to eight days ahead', async () => {
    const all = (await server.gql('{ schedule { edges { node { startAt } } } }')).body.schedule
      .edges;
    expect(all[0].node.startAt.slice(0, 10)).toBe(peruDate(-1));
    expect(all[all.length - 1].node.startAt.slice(0, 10)).toBe(peruDate(8));
  });

  // The other bound is a valid date, so the error has to name `startAtGte`.
  test('a bound that is not a date is an error', async () => {
    const { body } = await server.gql(query('mañana', '2030-01-01T00:00:00'));
    expect(body.schedule).toBeNull();
    expect(body.errors[0].message).toMatch(/startAtGte/);
  });
});

describe('authorization', () => {
  const me = '{ me { correo } }';
  // `expira` is in seconds, hence the division; one second back makes the token expired from the
  // moment it is signed.
  const expired = signUserToken({
    userid: '1001',
    email: 'demo@miravo.pe',
    expira: Math.floor(Date.now() / 1000) - 1,
  });
  const forged = signUserToken({ userid: '1001', email: 'demo@miravo.pe' }, 'another-secret');

  test.each([
    ['no token', undefined],
    ['guest', 'guest'],
    ['guest_int', 'guest_int'],
    ['a forged token', forged],
    ['an expired token', expired],
    [
      'a token with an edited payload',
      (() => {
        // Keeps the header and signature and swaps only the payload. Its `expira` lies far ahead,
        // so the refusal has to come from the signature and not from expiry.
        const [h, , s] = demo().split('.');
        const p = Buffer.from(
          JSON.stringify({ userid: '1001', email: 'x', expira: 4102444800, jti: 'a' }),
        ).toString('base64url');
        return `${h}.${p}.${s}`;
      })(),
    ],
  ])('me is refused with %s, and the catalogue still reads as a guest', async (_name, token) => {
    const headers = token === undefined ? { authorization: '' } : { authorization: token };
    // Dropping the last brace of `me` leaves the selection open for a second root field. Asking
    // for both in one request shows that the refusal nulls `me` alone while `media` is still
    // answered, with a null token as for a guest.
    const { body } = await server.gql(
      `${me.slice(0, -1)} media(first: 1) { edges { node { mediaToken } } } }`,
      headers,
    );
    expect(body.me).toBeNull();
    expect(body.errors[0].extensions.code).toBe('UNAUTHENTICATED');
    expect(body.media.edges[0].node.mediaToken).toBeNull();
  });

  test('a revoked token stops working for me', async () => {
    // Kept in a variable because `demo()` signs anew at each call, and the string revoked must be
    // the one sent before and after.
    const token = demo();
    expect((await server.gql(me, { authorization: token })).body.me).toEqual({
      correo: 'demo@miravo.pe',
    });
    revokeUserToken(token);
    expect((await server.gql(me, { authorization: token })).body.me).toBeNull();
  });

  test('the live token goes to users only, unless the signal is free', async () => {
    const live = '{ live { mediaToken free } }';
    expect((await server.gql(live)).body.live).toEqual({ mediaToken: null, free: false });
    expect((await server.gql(live, { authorization: demo() })).body.live.mediaToken).toMatch(
      /^[0-9a-f]{32}$/,
    );
  });
});

describe('transport', () => {
  test.each([
    ['a document that does not parse', JSON.stringify({ query: '{ shows { ' })],
    [
      'a document that does not validate',
      JSON.stringify({ query: '{ shows { edges { node { price } } } }' }),
    ],
    ['a body that is not JSON', 'query=1'],
    ['a body without a query', JSON.stringify({ variables: {} })],
  ])('%s: 400, an error member and no root fields', async (_name, body) => {
    // Plain `fetch` sends the body exactly as written, which the case that is not JSON needs, and
    // gives access to the status.
    const res = await fetch(`${server.base}/gql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });
    const reply = await res.json();
    expect(res.status).toBe(400);
    // `errors` must be the only key: a request that never ran has no root fields to report, not
    // even null ones.
    expect(Object.keys(reply)).toEqual(['errors']);
    expect(reply.errors[0].message).toEqual(expect.any(String));
  });

  test('the viewer country follows the x-test-country header', async () => {
    const { body } = await server.gql('{ context { viewerCountry } }', { 'x-test-country': 'cl' });
    // Root fields sit at the top of the body, with no `data` around them, and the lower-case
    // header value comes back in capitals.
    expect(body).toEqual({ context: { viewerCountry: 'CL' } });
  });
});
