/*
 * Exercises the analytics collectors over real HTTP: beacons are posted to the /cloud routes and
 * read back through the /__test routes. One service is shared by the whole file, and its records
 * are cleared before each test, so expectations can name the complete list.
 */
import { listen, type Running } from '../testing/listen';
import { registerCollectors } from './collectors';

const limits = { beaconMaxBytes: 64 * 1024, store: { maxCount: 1000, maxBytes: 1024 * 1024 } };

let service: Running;
let reset: () => void;

beforeAll(async () => {
  // The assignment in parentheses fills the outer `reset` and still evaluates to the whole
  // registered object, which is what listen receives.
  service = await listen((router) => ({ reset } = registerCollectors(router, limits)));
});
afterAll(() => service.stop());
beforeEach(() => reset());

const post = (path: string, body: string, type = 'application/json') =>
  fetch(service.base + path, { method: 'POST', headers: { 'content-type': type }, body });
const read = async (path: string) => (await fetch(service.base + path)).json();

/**
 * The given fields are spread last, so a test can override v or tid as well as add to the valid
 * base.
 */
const hit = (fields: Record<string, string>) =>
  post(
    '/cloud/ga/collect',
    new URLSearchParams({ v: '1', tid: 'UA-10000001-1', cid: 'c-1', ...fields }).toString(),
    'application/x-www-form-urlencoded',
  );

test('Google Analytics hits are kept in arrival order as parsed records', async () => {
  await hit({ t: 'event', ec: 'Player', ea: 'videoStart', el: 'Capítulo 1' });
  await hit({ t: 'screenview', cd: 'screen.home', uid: 'u-9', cd1: 'u-9' });
  // An empty ec is accepted, since an event is only required to have ea.
  await hit({ t: 'event', ec: '', ea: 'LaunchApp' });
  const hits = await read('/__test/ga');
  expect(hits.map((h: Record<string, string>) => h.ea ?? h.cd)).toEqual([
    'videoStart',
    'screen.home',
    'LaunchApp',
  ]);
  expect(hits[0]).toEqual({
    v: '1',
    tid: 'UA-10000001-1',
    cid: 'c-1',
    t: 'event',
    ec: 'Player',
    ea: 'videoStart',
    el: 'Capítulo 1',
  });
  expect(hits[1].cd1).toBe('u-9');
});

// Rows fail in turn on the version, the property id, the hit type, the missing ea of an event and
// the missing cd of a screen view.
test.each([
  [{ v: '2', t: 'event', ea: 'x' }],
  [{ tid: 'G-XYZ', t: 'event', ea: 'x' }],
  [{ t: 'pageview' }],
  [{ t: 'event' }],
  [{ t: 'screenview' }],
])('a malformed hit %j is refused and not kept', async (fields) => {
  expect((await hit(fields)).status).toBe(400);
  expect(await read('/__test/ga')).toEqual([]);
});

test('Firebase, Youbora and Kantar records are kept in order, each collector apart', async () => {
  await post(
    '/cloud/firebase/events',
    JSON.stringify({
      name: 'screen_view',
      params: { screen_name: 'screen.vod', screen_class: 'screen.vod' },
    }),
  );
  // Sent as text/plain to show that the JSON body is accepted under that content type too.
  await post(
    '/cloud/firebase/events',
    JSON.stringify({ name: 'set_user_id', params: { user_id: 'u-9' } }),
    'text/plain',
  );
  await post(
    '/cloud/youbora/events',
    JSON.stringify({ event: 'start', options: { accountCode: 'velsora', isLive: true } }),
  );
  await post(
    '/cloud/kantar/events',
    JSON.stringify({ event: 'play', options: { stream: 'live/12' } }),
  );
  // Omitting options is allowed; the record is then kept with an empty one, as expected below.
  await post('/cloud/youbora/events', JSON.stringify({ event: 'stop' }));
  expect((await read('/__test/firebase')).map((e: { name: string }) => e.name)).toEqual([
    'screen_view',
    'set_user_id',
  ]);
  expect(await read('/__test/youbora')).toEqual([
    { event: 'start', options: { accountCode: 'velsora', isLive: true } },
    { event: 'stop', options: {} },
  ]);
  expect(await read('/__test/kantar')).toEqual([{ event: 'play', options: { stream: 'live/12' } }]);
  // A missing name and a body that is not JSON both give 400.
  expect((await post('/cloud/firebase/events', '{"params": {}}')).status).toBe(400);
  expect((await post('/cloud/kantar/events', 'not json')).status).toBe(400);
});
