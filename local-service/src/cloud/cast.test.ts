/*
 * Plays both sides of a cast session over HTTP: it sends commands as the phone side would, posts
 * reports as the receiver would, and follows the session's event stream to see what is passed on.
 * One service runs for all the tests, and its cast state is reset before each. Commands carry a
 * rising sequence number while reports do not, and much of the first test depends on that count.
 */
import { followEvents } from '../testing/events';
import { listen, type Running } from '../testing/listen';
import { DEFAULT_CAST_DEVICES, registerCast } from './cast';

let service: Running;
let reset: () => void;

beforeAll(async () => {
  // The reset function is handed out while the routes are registered, so it exists only once the
  // service has started. The second argument is the script served under /vendor, kept tiny so that
  // a test can compare it whole.
  service = await listen((router) => ({ reset } = registerCast(router, 'window.Hls = {};')));
});
afterAll(() => service.stop());
beforeEach(() => reset());

const call = async (method: string, path: string, body?: unknown) => {
  // No content type is set, so fetch labels the string as text/plain; the routes must parse it as
  // JSON all the same.
  const res = await fetch(service.base + path, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Some replies may have no body, and JSON.parse would throw on an empty text.
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null };
};
const start = async (deviceId = 'sala'): Promise<string> =>
  (await call('POST', '/cloud/cast/sessions', { deviceId })).body.id;
const events = (id: string) => followEvents(`${service.base}/cloud/cast/sessions/${id}/events`);

const MEDIA = {
  url: 'http://localhost:8080/video/vid-1.m3u8?access_token=t',
  title: 'Capítulo 3',
  position: 30,
};

test('a session carries commands to the receiver and the receiver reports state and progress back', async () => {
  expect((await call('GET', '/cloud/cast/devices')).body).toEqual(DEFAULT_CAST_DEVICES);
  const id = await start();
  const sender = await events(id);
  // A stream opens with a snapshot of the session. Waiting for it shows that the stream is
  // connected before the load is sent; seq 0 means no command yet.
  expect(await sender.next('session')).toMatchObject({ id, deviceId: 'sala', media: null, seq: 0 });

  const loaded = await call('POST', `/cloud/cast/sessions/${id}/load`, MEDIA);
  // The load takes its position from the media and fills in an empty picture, since none was sent.
  expect(loaded.body).toMatchObject({ state: 4, position: 30, media: { ...MEDIA, picture: '' } });
  expect(await sender.next('command')).toEqual({
    seq: 1,
    type: 'load',
    media: { ...MEDIA, picture: '' },
  });

  // One report comes out as two events, status and progress, and does not advance the sequence.
  await call('POST', `/cloud/cast/sessions/${id}/report`, {
    state: 2,
    position: 31,
    duration: 1500,
  });
  expect(await sender.next('status')).toEqual({ state: 2, position: 31, duration: 1500 });
  expect(await sender.next('progress')).toEqual({ position: 31, duration: 1500 });

  await call('POST', `/cloud/cast/sessions/${id}/pause`);
  expect(await sender.next('command')).toEqual({ seq: 2, type: 'pause' });
  await call('POST', `/cloud/cast/sessions/${id}/report`, { state: 3, position: 32 });
  expect(await sender.next('status')).toMatchObject({ state: 3, position: 32 });
  // The last report left out the duration, so the 1500 from the one before must have been kept.
  expect((await call('GET', `/cloud/cast/sessions/${id}`)).body).toMatchObject({
    state: 3,
    position: 32,
    duration: 1500,
  });

  // A receiver page that opens late learns the media and the commands already given.
  const late = await events(id);
  // The position is the 32 last reported, not the 30 of the load, and seq 2 covers the load and
  // the pause.
  expect(await late.next('session')).toMatchObject({
    media: { url: MEDIA.url },
    position: 32,
    seq: 2,
  });
  late.close();

  // A refused seek must not use up a number: the valid one after it is still command 3.
  expect((await call('POST', `/cloud/cast/sessions/${id}/seek`, { position: 'x' })).status).toBe(
    400,
  );
  await call('POST', `/cloud/cast/sessions/${id}/seek`, { position: 600 });
  expect(await sender.next('command')).toEqual({ seq: 3, type: 'seek', position: 600 });

  expect((await call('DELETE', `/cloud/cast/sessions/${id}`)).status).toBe(200);
  expect(await sender.next('end')).toEqual({ id });
  expect((await call('GET', `/cloud/cast/sessions/${id}`)).status).toBe(404);
});

test('a new session on a device ends the one it had; unknown devices and bad media are refused', async () => {
  const first = await start();
  const watcher = await events(first);
  // Both starts use the default device, so the second takes it over and the first session's stream
  // gets an end event.
  const second = await start();
  expect(await watcher.next('end')).toEqual({ id: first });
  expect(
    (await call('GET', '/__test/cast')).body.sessions.map((s: { id: string }) => s.id),
  ).toEqual([second]);

  expect((await call('POST', '/cloud/cast/sessions', { deviceId: 'cocina' })).status).toBe(404);
  // JSON.stringify drops a key whose value is undefined, so the last case sends media with no url
  // at all.
  for (const url of ['javascript:alert(1)', 'file:///etc/passwd', undefined])
    expect(
      (await call('POST', `/cloud/cast/sessions/${second}/load`, { ...MEDIA, url })).status,
    ).toBe(400);
});

test('the receiver page exists for open sessions only, and tests can change the devices', async () => {
  const id = await start();
  const page = await fetch(`${service.base}/cast-receiver?session=${id}`);
  expect(page.status).toBe(200);
  const html = await page.text();
  expect(html).toContain('<script src="/vendor/hls.min.js"></script>');
  // The page holds the id as a quoted JSON string, not as bare text.
  expect(html).toContain(JSON.stringify(id));
  expect((await fetch(`${service.base}/cast-receiver?session=nope`)).status).toBe(404);
  expect(await (await fetch(`${service.base}/vendor/hls.min.js`)).text()).toBe('window.Hls = {};');

  // A numeric id is refused, while the empty list sent next is valid and leaves no devices until
  // the reset.
  expect((await call('PUT', '/__test/cast/devices', { devices: [{ id: 1 }] })).status).toBe(400);
  await call('PUT', '/__test/cast/devices', { devices: [] });
  expect((await call('GET', '/cloud/cast/devices')).body).toEqual([]);
  reset();
  expect((await call('GET', '/cloud/cast/devices')).body).toEqual(DEFAULT_CAST_DEVICES);
});
