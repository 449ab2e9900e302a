/*
 * Tests push messaging end to end: a device registers for a token, opens an event stream with it,
 * and pushes are sent through the test route. The service is shared and not reset between tests,
 * so tokens and messages from earlier tests stay in it.
 */
import { followEvents } from '../testing/events';
import { listen, type Running } from '../testing/listen';
import { registerMessaging } from './messaging';

let service: Running;

beforeAll(async () => {
  service = await listen((router) =>
    registerMessaging(router, { maxCount: 1000, maxBytes: 1024 * 1024 }),
  );
});
afterAll(() => service.stop());

const register = async (): Promise<string> =>
  (await (await fetch(`${service.base}/cloud/messaging/register`, { method: 'POST' })).json())
    .token;
const stream = (token: string) =>
  followEvents(`${service.base}/cloud/messaging/stream?token=${encodeURIComponent(token)}`);
/**
 * Sends the JSON text without naming a content type.
 */
const push = (body: unknown) =>
  fetch(`${service.base}/__test/push`, { method: 'POST', body: JSON.stringify(body) });

test('a push to a token reaches that device stream only, as a notification event', async () => {
  const [a, b] = [await register(), await register()];
  expect(a).not.toBe(b);
  const [streamA, streamB] = [await stream(a), await stream(b)];
  // The data keys url and URL differ only in case, and both must arrive.
  const notification = {
    title: 'Nuevo capítulo',
    message: 'Ya está disponible',
    data: { url: 'https://miravo.example/en-vivo', URL: 'https://x', id: '42' },
  };
  const res = await push({ token: a, ...notification });
  expect(await res.json()).toEqual({ ok: true, delivered: 1 });
  expect(await streamA.next('notification')).toEqual(notification);
  // Nothing should arrive on the other stream, so waiting for an event has to reject.
  await expect(streamB.next('notification', 300)).rejects.toThrow();

  // Without a token it goes to every open stream.
  await push({ message: 'Para todos' });
  expect(await streamA.next('notification')).toEqual({ message: 'Para todos' });
  expect(await streamB.next('notification')).toEqual({ message: 'Para todos' });
  streamA.close();
  streamB.close();

  const log = await (await fetch(`${service.base}/__test/messaging`)).json();
  expect(log.tokens).toEqual(expect.arrayContaining([a, b]));
  // The log keeps a null token for a push to everyone, with the number of streams reached: 1 for
  // the first push, 2 for the second.
  expect(
    log.messages.map((m: { token: string | null; delivered: number }) => [m.token, m.delivered]),
  ).toEqual([
    [a, 1],
    [null, 2],
  ]);
});

test('a notification for a device that is away waits for its stream', async () => {
  const token = await register();
  // Delivered is 0 as no stream is open yet, but the push still succeeds and the notification is
  // held.
  expect(await (await push({ token, message: 'Te esperaba', data: { id: 7 } })).json()).toEqual({
    ok: true,
    delivered: 0,
  });
  const later = await stream(token);
  // The number 7 sent in data arrives as the text '7'.
  expect(await later.next('notification')).toEqual({ message: 'Te esperaba', data: { id: '7' } });
  later.close();
});

// An unknown token gives 404 on both the stream and the push; a missing message or a nested data
// value gives 400.
test('unknown tokens and malformed notifications are refused', async () => {
  expect((await stream('nope')).status).toBe(404);
  expect((await push({ token: 'nope', message: 'x' })).status).toBe(404);
  expect((await push({ title: 'sin mensaje' })).status).toBe(400);
  expect((await push({ message: 'x', data: { url: { nested: true } } })).status).toBe(400);
});
