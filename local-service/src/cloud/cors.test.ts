/*
 * Checks which origins get CORS headers, using small services whose routes merely return {}. The
 * first service allows local origins on /cloud/ paths; the nested group compares a service given a
 * development origin with one given null. Plain requests show whether the header is granted, and
 * OPTIONS requests show that the middleware answers preflights itself.
 */
import { sendJson } from '../http';
import type { Router } from '../router';
import { listen, type Running } from '../testing/listen';
import { devServerCors, localCors } from './cors';

let service: Running;

beforeAll(async () => {
  service = await listen(
    (router) => {
      router.get('/cloud/remote-config', (_req, res) => sendJson(res, 200, {}));
      // Lies outside the allowed prefix, to show that a local origin gains nothing there.
      router.get('/gql', (_req, res) => sendJson(res, 200, {}));
    },
    { before: [localCors(['/cloud/'])] },
  );
});
afterAll(() => service.stop());

// Any port on a local host is echoed back. Host names are compared whole, so
// localhost.evil.example is not taken for localhost. A null expectation means the header is
// absent.
test.each([
  ['/cloud/remote-config', 'http://localhost:8081', 'http://localhost:8081'],
  ['/cloud/remote-config', 'http://127.0.0.1:19006', 'http://127.0.0.1:19006'],
  ['/cloud/remote-config', 'https://evil.example', null],
  ['/cloud/remote-config', 'http://localhost.evil.example', null],
  ['/gql', 'http://localhost:8081', null],
])('%s from %s allows %s', async (path, origin, allowed) => {
  const res = await fetch(service.base + path, { headers: { origin } });
  expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
});

test('a preflight from a local origin is answered', async () => {
  const res = await fetch(`${service.base}/cloud/remote-config`, {
    method: 'OPTIONS',
    headers: { origin: 'http://localhost:8081', 'access-control-request-headers': 'content-type' },
  });
  // No OPTIONS route is registered, so this 204 comes from the middleware.
  expect(res.status).toBe(204);
  expect(res.headers.get('access-control-allow-methods')).toContain('POST');
  // The requested header list is echoed; the default list, which also names authorization, applies
  // when the request names none.
  expect(res.headers.get('access-control-allow-headers')).toBe('content-type');
});

describe('the development server', () => {
  const DEV = 'http://localhost:8211';
  let dev: Running;
  let off: Running;
  const routes = (router: Router) => {
    router.post('/gql', (_req, res) => sendJson(res, 200, {}));
    router.get('/pictures/a.png', (_req, res) => sendJson(res, 200, {}));
  };

  beforeAll(async () => {
    dev = await listen(routes, { before: [devServerCors(DEV, ['/gql', '/me'])] });
    // Has the same routes and prefixes but a null origin, which turns the middleware into a no-op.
    off = await listen(routes, { before: [devServerCors(null, ['/gql', '/me'])] });
  });
  afterAll(async () => {
    await dev.stop();
    await off.stop();
  });

  // The services are passed as functions because the table is built before beforeAll assigns dev
  // and off. Unlike the local rule, this one compares the whole origin, so port 8081 is refused
  // when 8211 is configured.
  test.each([
    ['its origin on /gql', () => dev, '/gql', DEV, DEV],
    ['another local port', () => dev, '/gql', 'http://localhost:8081', null],
    ['another site', () => dev, '/gql', 'https://evil.example', null],
    ['a path outside the API', () => dev, '/pictures/a.png', DEV, null],
    ['no development server', () => off, '/gql', DEV, null],
  ])('%s', async (_case, running, path, origin, allowed) => {
    // Each path is registered for one method, so the request has to use the matching one.
    const method = path === '/gql' ? 'POST' : 'GET';
    const res = await fetch(running().base + path, { method, headers: { origin } });
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
  });

  test('a preflight for a signed-in GraphQL call is answered, without credentials', async () => {
    const res = await fetch(`${dev.base}/gql`, {
      method: 'OPTIONS',
      headers: {
        origin: DEV,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization, content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(DEV);
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
    // The authorization header must be allowed, as that is how the client sends its token.
    expect(res.headers.get('access-control-allow-headers')).toBe('authorization, content-type');
    expect(res.headers.get('access-control-allow-credentials')).toBeNull();
  });
});
