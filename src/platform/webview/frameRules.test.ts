/*
 * Pins down the rules the browser web view applies around its iframe: which message events count,
 * which cookie writes clear the page's cookies, and when a plain page is reported as failed.
 * Everything runs on plain values, with a bare object for the frame's window and a mock in place
 * of fetch, so no DOM or network is needed.
 */
import { expiringCookieWrites, isFrameMessage, pageFailure } from './frameRules';

describe('isFrameMessage', () => {
  // The source is compared by identity, so an empty object can stand for the window; the row with
  // another `{}` must fail although it looks the same.
  const frame = {};
  const ok = { source: frame, origin: 'http://localhost:8302', data: '{"a":1}' };
  it.each([
    ['from the frame, its origin, a text', ok, true],
    ['from another window', { ...ok, source: {} }, false],
    ['from another origin', { ...ok, origin: 'https://evil.example' }, false],
    ['not a text', { ...ok, data: { a: 1 } }, false],
  ])('%s: %s', (_, event, expected) => {
    expect(isFrameMessage(event, frame, 'http://localhost:8302')).toBe(expected);
  });

  it('takes nothing while there is no frame or no origin', () => {
    // Here source and frame are both null and would match by strict equality; only the separate
    // null check on the frame refuses the event.
    expect(isFrameMessage({ ...ok, source: null }, null, 'http://localhost:8302')).toBe(false);
    expect(isFrameMessage(ok, frame, null)).toBe(false);
  });
});

it('expires each readable cookie along the page path, for the host and its domain', () => {
  const writes = expiringCookieWrites('a=1; b=x=y;a=2', '/perfil/editar', 'localhost');
  const expire = 'expires=Thu, 01 Jan 1970 00:00:00 GMT';
  // Two names (the repeated `a` counts once), three paths ("/", "/perfil", "/perfil/editar") and
  // two scopes (with and without the domain) make 12 writes. A name ends at the first "=", so
  // "b=x=y" gives `b`.
  expect(writes).toHaveLength(2 * 3 * 2);
  expect(writes).toContain(`a=; ${expire}; path=/`);
  expect(writes).toContain(`b=; ${expire}; path=/perfil; domain=localhost`);
  expect(writes).toContain(`b=; ${expire}; path=/perfil/editar`);
  // Splitting an empty string still yields one empty name, which must be filtered out.
  expect(expiringCookieWrites('', '/', 'localhost')).toEqual([]);
});

describe('pageFailure', () => {
  const answering = (status: number) => jest.fn(async () => ({ status }));
  it.each([
    ['a page of the own origin', true, answering(200), null],
    ['an error page of the own origin', true, answering(502), 'the page answered 502'],
    // A refusal is a page meant for the user.
    ['a refusal of the own origin', true, answering(401), null],
    // Opaque: a page of another origin that answers at all is taken as shown.
    ['a page of another origin', false, answering(0), null],
  ])('%s gives %p', async (_, sameOrigin, fetchPage, expected) => {
    await expect(pageFailure('http://site/x', sameOrigin, fetchPage)).resolves.toBe(expected);
    expect(fetchPage).toHaveBeenCalledWith('http://site/x', {
      mode: sameOrigin ? 'same-origin' : 'no-cors',
      credentials: 'omit',
      cache: 'no-store',
    });
  });

  it('tells a page that cannot be reached', async () => {
    const unreachable = async () => {
      throw new TypeError('Failed to fetch');
    };
    await expect(pageFailure('http://site/x', false, unreachable)).resolves.toBe(
      'the page could not be reached',
    );
  });
});
