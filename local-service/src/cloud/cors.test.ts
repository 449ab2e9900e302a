import { sendJson } from '../http';
import { listen, type Running } from '../testing/listen';
import { localCors } from './cors';

let service: Running;

beforeAll(async () => {
  service = await listen(
    (router) => {
      router.get('/cloud/remote-config', (_req, res) => sendJson(res, 200, {}));
      router.get('/gql', (_req, res) => sendJson(res, 200, {}));
    },
    { before: [localCors(['/cloud/'])] },
  );
});
afterAll(() => service.stop());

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
  expect(res.status).toBe(204);
  expect(res.headers.get('access-control-allow-methods')).toContain('POST');
  expect(res.headers.get('access-control-allow-headers')).toBe('content-type');
});
