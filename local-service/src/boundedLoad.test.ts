/*
 * Starts the routes on a local port, floods them over HTTP, then reads back what each store still
 * holds. The table `rows` pairs a way to send record `i` with a way to list the numbers held, and
 * one shared test runs it; registrations, waiting notifications, revoked tokens and sign-in codes
 * have tests of their own. The burst tests use a second server, started anew for each, and wrap
 * checkPassword to see how many checks overlap. The environment bounds must be set before the
 * configuration is loaded.
 */
import * as accounts from './auth/accounts';
import { signUserToken, verifyUserToken } from './auth/tokens';
import { resetCatalogueState, servedCatalogue } from './catalogue/store';
import { registerCollectors } from './cloud/collectors';
import { registerMessaging } from './cloud/messaging';
import { loadConfig } from './config';
import { FaultTable, MAX_FAULTS } from './faults/faults';
import { registerTestControls } from './faults/routes';
import { registerOAuthRoutes } from './oauth/routes';
import { registerServiceApi } from './rest/register';
import { followEvents } from './testing/events';
import { listen, type Running } from './testing/listen';

// Loads that outside requests can bring: every store they fill keeps its newest records within
// its bounds (here 20 records and 256 KiB each), and bursts of sign-ins never check more
// passwords than the throttle allows, nor more at once than the places for password hashes.

process.env.MIRAVO_STORE_MAX_RECORDS = '20';
process.env.MIRAVO_STORE_MAX_BYTES = String(256 * 1024);

const config = loadConfig();
const BOUND = config.storeBounds.maxCount;
/**
 * The first signing makes tokens.ts load its settings and keep them, store bounds included, so
 * this has to stay below the environment lines.
 */
const user = signUserToken({ userid: '1001', email: 'demo@miravo.pe' });
let service: Running;

beforeAll(async () => {
  service = await listen((router) => {
    registerServiceApi(router, config);
    const limits = { beaconMaxBytes: config.beaconMaxBytes, store: config.storeBounds };
    const cloud = [registerMessaging(router, limits.store), registerCollectors(router, limits)];
    registerTestControls(router, new FaultTable(), [
      ...cloud.map((part) => part.reset),
      resetCatalogueState,
    ]);
  });
});
afterAll(() => service.stop());
// Returning the promise makes Jest wait for the reset before the test begins.
beforeEach(() => fetch(`${service.base}/__test/reset`, { method: 'POST' }));

/**
 * The token goes bare, without "Bearer", a form that tokenOfHeader takes too.
 */
const send = (path: string, body: string, type = 'application/json', method = 'POST') =>
  fetch(service.base + path, {
    method,
    headers: { 'content-type': type, authorization: user },
    body,
  });
const read = async <T>(path: string): Promise<T> => (await fetch(service.base + path)).json();
const form = (fields: Record<string, string | number>) =>
  new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();
const FORM = 'application/x-www-form-urlencoded';
const mediaNumber = () => [...servedCatalogue().mediaByNumber.keys()][0];
/**
 * With the padding, minute 75 of the day becomes 01:15.
 */
const two = (n: number) => String(n).padStart(2, '0');
/** Minute `i` of the first day of 2030, Peru time, at second `second`. */
const minuteOf2030 = (i: number, second: string) =>
  `2030-01-01T${two(Math.floor(i / 60))}:${two(i % 60)}:${second}`;

type Row = [
  store: string,
  fill: (i: number) => Promise<unknown>,
  held: () => Promise<unknown[]>,
  bound: number,
];

/**
 * Each fill puts its number into a field that can be read back, and the matching held strips the
 * wrapping again: `fcm-12`, `e12` and `/falla/12` all become 12. This lets one test compare every
 * store with a plain list of numbers.
 */
const rows: Row[] = [
  [
    'analytics hits',
    (i) =>
      send('/cloud/ga/collect', form({ v: 1, tid: 'UA-1-1', cid: 'c', t: 'event', ea: i }), FORM),
    async () => (await read<{ ea: string }[]>('/__test/ga')).map((hit) => Number(hit.ea)),
    BOUND,
  ],
  [
    'Firebase events',
    (i) => send('/cloud/firebase/events', JSON.stringify({ name: `e${i}` })),
    async () => (await read<{ name: string }[]>('/__test/firebase')).map((e) => +e.name.slice(1)),
    BOUND,
  ],
  ...(['youbora', 'kantar'] as const).map((collector): Row => [
    `${collector} beacons`,
    (i) => send(`/cloud/${collector}/events`, JSON.stringify({ event: String(i) }), 'text/plain'),
    async () => (await read<{ event: string }[]>(`/__test/${collector}`)).map((e) => +e.event),
    BOUND,
  ]),
  [
    'sent push messages',
    (i) => send('/__test/push', JSON.stringify({ message: String(i) })),
    async () =>
      (await read<{ messages: { message: string }[] }>('/__test/messaging')).messages.map(
        (m) => +m.message,
      ),
    BOUND,
  ],
  [
    'device registrations',
    (i) => send('/me/device', form({ device_token: `fcm-${i}` }), FORM),
    async () =>
      (await read<{ devices: { device_token: string }[] }>('/__test/devices')).devices.map(
        (d) => +d.device_token.slice(4),
      ),
    BOUND,
  ],
  [
    'playback logs',
    (i) =>
      send(
        '/playback-log',
        form({
          start: '2026-03-05 9:5:7',
          end: '2026-03-05 9:9:7',
          duration: i,
          id_media: mediaNumber(),
        }),
        FORM,
      ),
    async () =>
      (await read<{ logs: { duration: number }[] }>('/__test/playback-logs')).logs.map(
        (log) => log.duration,
      ),
    BOUND,
  ],
  [
    'faults',
    (i) => send('/__test/faults', JSON.stringify({ path: `/falla/${i}`, mode: 'drop' })),
    async () =>
      (await read<{ path: string }[]>('/__test/faults')).map((f) => +f.path.split('/')[2]),
    MAX_FAULTS,
  ],
  [
    'added programmes',
    (i) =>
      send(
        '/__test/schedule',
        JSON.stringify({
          id: `carga-${i}`,
          name: 'Carga',
          startAt: minuteOf2030(i, '00'),
          endAt: minuteOf2030(i, '30'),
        }),
      ),
    async () => {
      // The window is a single day in 2030, away from the channel's own grid, which ends eight
      // days after today. Asking for 1000 entries keeps the page size from hiding any beyond the
      // bound.
      const reply = await (
        await send(
          '/gql',
          JSON.stringify({
            query:
              '{ schedule(first: 1000, filters: {startAtGte: "2030-01-01T00:00:00", endAtLt: "2030-01-02T00:00:00"}) { edges { node { id } } } }',
          }),
        )
      ).json();
      // Sorted as numbers, since a plain text sort would put 100 before 11.
      return (reply.schedule.edges as { node: { id: string } }[])
        .map((e) => +e.node.id.slice('carga-'.length))
        .sort((a, b) => a - b);
    },
    100,
  ],
];

test.each(rows)('%s: the newest are kept within the bound', async (_store, fill, held, bound) => {
  const sent = bound + 10;
  // Sent one at a time, so that the order of arrival is the order of the numbers.
  for (let i = 0; i < sent; i += 1) await fill(i);
  // With a bound of 20, 30 records are sent and 10 to 29 must remain; with 100, 110 are sent and
  // 10 to 109 remain.
  expect(await held()).toEqual(Array.from({ length: bound }, (_, k) => sent - bound + k));
});

test('beacons are also held within the bytes bound: the newest that fit', async () => {
  // Four pads take 245,760 bytes and fit in 262,144, while five take 307,200 and do not. Ten
  // records stay below the count bound of 20, so only the bytes bound can drop any.
  const pad = 'x'.repeat(60 * 1024);
  for (let i = 0; i < 10; i += 1)
    await send('/cloud/youbora/events', JSON.stringify({ event: String(i), options: { pad } }));
  const held = await read<{ event: string }[]>('/__test/youbora');
  expect(held.map((e) => +e.event)).toEqual([6, 7, 8, 9]);
  expect(JSON.stringify(held).length).toBeLessThanOrEqual(config.storeBounds.maxBytes);
});

test('push registrations are held within the bound; a dropped one ends its stream', async () => {
  const register = async () =>
    (await (await send('/cloud/messaging/register', '')).json()).token as string;
  const first = await register();
  // Opened while the first token is still registered; the same address must answer 404 once newer
  // registrations have pushed it out.
  const stream = await followEvents(`${service.base}/cloud/messaging/stream?token=${first}`);
  const tokens = [first];
  // Together with the first this makes 25 registrations for 20 places, so the five oldest go.
  for (let i = 1; i < BOUND + 5; i += 1) tokens.push(await register());
  const held = (await read<{ tokens: string[] }>('/__test/messaging')).tokens;
  expect(held).toEqual(tokens.slice(-BOUND));
  expect((await followEvents(`${service.base}/cloud/messaging/stream?token=${first}`)).status).toBe(
    404,
  );
  stream.close();
});

test('notifications waiting for a device that is away are held within the bound', async () => {
  const token = (await (await send('/cloud/messaging/register', '')).json()).token;
  // No stream is open yet, so the messages have to wait: of 0 to 24, the last 20 are kept.
  for (let i = 0; i < BOUND + 5; i += 1)
    await send('/__test/push', JSON.stringify({ token, message: String(i) }));
  const stream = await followEvents(`${service.base}/cloud/messaging/stream?token=${token}`);
  const got: number[] = [];
  for (let i = 0; i < BOUND; i += 1)
    got.push(Number(((await stream.next('notification')) as { message: string }).message));
  // One more wait has to fail, which shows that nothing follows the 20 messages kept.
  await expect(stream.next('notification', 300)).rejects.toThrow();
  stream.close();
  expect(got).toEqual(Array.from({ length: BOUND }, (_, k) => 5 + k));
});

test('revoked tokens beyond the bound stay revoked', async () => {
  // Five more than the store holds, so the oldest fold into a cut for user 1001. That cut also
  // refuses `user`, signed earlier, until the revocations are cleared.
  const tokens = Array.from({ length: BOUND + 5 }, () =>
    signUserToken({ userid: '1001', email: 'demo@miravo.pe' }),
  );
  for (const token of tokens) await send('/oauth/revoke', form({ access_token: token }), FORM);
  expect(tokens.filter((token) => verifyUserToken(token) !== null)).toEqual([]);
});

describe('bursts of sign-ins', () => {
  const CLIENT = config.authClientIds[0];
  let signIns: Running;
  let active = 0;
  let most = 0;

  beforeEach(async () => {
    // Each burst meets a throttle of its own.
    signIns = await listen((router) => {
      registerOAuthRoutes(router, {
        clientIds: [CLIENT],
        throttle: config.signInThrottle,
        store: config.storeBounds,
      });
      // A route that does no work, so its answer shows whether the server still responds during a
      // burst.
      router.post('/gql', (_req, res) => {
        res.writeHead(200).end('{}');
      });
    });
    // Taken before the spy is set: afterwards `accounts.checkPassword` is the mock, and calling it
    // from inside would never end.
    const check = accounts.checkPassword;
    [active, most] = [0, 0];
    jest.spyOn(accounts, 'checkPassword').mockImplementation(async (...args) => {
      active += 1;
      // Keeps the peak, because `active` is back at zero by the time a test looks.
      most = Math.max(most, active);
      try {
        return await check(...args);
      } finally {
        // In a finally, so a check that throws does not stay counted as running.
        active -= 1;
      }
    });
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await signIns.stop();
  });

  // Redirects are not followed, so a successful sign-in shows as its own 302.
  const attempt = (email: string, password: string) =>
    fetch(`${signIns.base}/oauth/authorize`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': FORM },
      body: form({ client_id: CLIENT, state: '1', email, password }),
    }).then((res) => res.status);

  // Counts by status: 401, 429, 401 gives two for 401 and one for 429.
  const tally = (statuses: number[]) =>
    statuses.reduce<Record<number, number>>((t, s) => ({ ...t, [s]: (t[s] ?? 0) + 1 }), {});

  test('100 guesses at once on one account: no more than its 5 are checked', async () => {
    // The right password comes last and may be throttled before it is checked, so the test accepts
    // a burst with no 302.
    const guesses = Array.from({ length: 100 }, (_, i) =>
      attempt('demo@miravo.pe', i === 99 ? config.demoPassword : `mal-${i}`),
    );
    const counts = tally(await Promise.all(guesses));
    expect(Object.keys(counts).every((s) => ['302', '401', '429'].includes(s))).toBe(true);
    // A 302 or a 401 means the password was checked; a 429 means it was turned away.
    expect((counts[302] ?? 0) + (counts[401] ?? 0)).toBeLessThanOrEqual(
      config.signInThrottle.maxAccountFailures,
    );
    expect(most).toBeLessThanOrEqual(config.signInThrottle.maxConcurrentChecks);
  });

  test('400 sign-ins at once from one address: no more than its 20 are checked, a few at a time', async () => {
    // Every attempt names another e-mail, so the limit per address is the one that counts, not the
    // one per account.
    const burst = Array.from({ length: 400 }, (_, i) => attempt(`persona${i}@miravo.pe`, 'mal'));
    // Sent before the burst is awaited, so it competes with the sign-ins.
    const answered = await fetch(`${signIns.base}/gql`, { method: 'POST', body: '{}' });
    const counts = tally(await Promise.all(burst));
    expect(answered.status).toBe(200);
    expect(Object.keys(counts).every((s) => ['401', '429'].includes(s))).toBe(true);
    expect(counts[401] ?? 0).toBeLessThanOrEqual(config.signInThrottle.maxAddressFailures);
    // Ties each 401 to exactly one check, so the 429 answers cost no hashing.
    expect(accounts.checkPassword).toHaveBeenCalledTimes(counts[401] ?? 0);
    expect(most).toBeLessThanOrEqual(config.signInThrottle.maxConcurrentChecks);
  });
});

test('sign-in codes beyond the bound are dropped oldest first', async () => {
  const CLIENT = config.authClientIds[0];
  const codes: string[] = [];
  // Makes 22 codes for 20 places, which drops the first two.
  for (let i = 0; i < BOUND + 2; i += 1) {
    const res = await fetch(`${service.base}/oauth/authorize`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': FORM },
      body: form({
        client_id: CLIENT,
        state: '1',
        email: 'demo@miravo.pe',
        password: config.demoPassword,
      }),
    });
    // The code is read from the redirect's Location; the base address lets a relative one parse as
    // well.
    codes.push(new URL(res.headers.get('location')!, service.base).searchParams.get('code')!);
  }
  const callback = async (code: string) =>
    (await fetch(`${service.base}/app-callback?state=1&code=${code}`)).status;
  expect([await callback(codes[0]), await callback(codes[codes.length - 1])]).toEqual([400, 200]);
});
