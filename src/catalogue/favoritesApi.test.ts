/*
 * Checks the four requests that add or remove a favourite or a reminder, with the global `fetch`
 * replaced by a fake. The first group looks at what is sent, the second at what the caller
 * receives for various replies, and the last at requests that must not be sent. A failure is
 * expected to resolve to undefined and not to reject.
 */
import { API_URL } from '../base/constants';
import { configureLog } from '../base/log';
import {
  createNotification,
  deleteNotification,
  favoriteAdd,
  favoriteRemove,
} from './favoritesApi';

beforeEach(() => configureLog({ enabled: false }));

/**
 * Takes a function and not a ready reply, so that each call gets a fresh `Response`, whose body
 * can be read only once, and so that a case can throw instead.
 */
const answer = (reply: () => Promise<Response>) =>
  (global.fetch = jest.fn(reply) as unknown as typeof fetch);

describe('the favourite and reminder requests', () => {
  it.each([
    ['favoriteAdd', () => favoriteAdd({ id_show: '1234', token: 'tok' }), 'POST', '/me/favorite'],
    [
      'favoriteRemove',
      () => favoriteRemove({ id_show: '1234', token: 'tok' }),
      'DELETE',
      '/me/favorite',
    ],
    [
      'createNotification',
      () => createNotification({ id_show: '1234' }, 'tok'),
      'POST',
      '/me/notification',
    ],
    [
      'deleteNotification',
      () => deleteNotification({ id_show: '1234' }, 'tok'),
      'DELETE',
      '/me/notification',
    ],
  ])(
    '%s sends its method, path, headers in order and the form body',
    async (_, send, method, path) => {
      answer(async () => new Response('{"ok":true}'));
      await expect(send()).resolves.toEqual({ ok: true });
      const [url, init] = (global.fetch as jest.Mock).mock.calls[0];
      expect(url).toBe(API_URL + path);
      expect(init.method).toBe(method);
      // Comparing entries as an array checks the order of the headers as well, which comparing two
      // objects would ignore.
      expect(Object.entries(init.headers)).toEqual([
        ['Content-Type', 'application/x-www-form-urlencoded'],
        ['Authorization', 'tok'],
      ]);
      expect(init.body).toBe('id_show=1234');
    },
  );

  // The body decides, not the status: a 500 with `{"ok":true}` still delivers its record, while
  // `null` is valid JSON but no record and gives undefined.
  it.each([
    ['ok false with status 200', async () => new Response('{"ok":false}'), { ok: false }],
    [
      'ok true with status 500',
      async () => new Response('{"ok":true}', { status: 500 }),
      { ok: true },
    ],
    [
      'an HTML gateway page',
      async () => new Response('<html>502</html>', { status: 502 }),
      undefined,
    ],
    ['JSON that is not a record', async () => new Response('null'), undefined],
    [
      'no network',
      async () => {
        throw new TypeError('Network request failed');
      },
      undefined,
    ],
  ])('completes on %s with %p', async (_, reply, expected) => {
    answer(reply);
    await expect(favoriteAdd({ id_show: '1234', token: 'tok' })).resolves.toEqual(expected);
  });

  it('sends nothing without a show number', async () => {
    // The fake would answer with a record, so undefined below shows that the call ended before any
    // request. Both a missing number and an empty one are tried.
    answer(async () => new Response('{"ok":true}'));
    await expect(favoriteAdd({ id_show: undefined, token: 'tok' })).resolves.toBeUndefined();
    await expect(createNotification({ id_show: '' }, 'tok')).resolves.toBeUndefined();
    expect(global.fetch).not.toHaveBeenCalled();
  });
});
