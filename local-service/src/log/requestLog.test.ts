/*
 * Runs a small service with the request logger as its only middleware and checks that what it logs
 * shows none of the credentials sent, then calls the masking functions directly on addresses and
 * bodies. The logger's writer pushes into one shared array instead of the console, and that array
 * is emptied before each test. The request cases therefore fetch, wait for the line to arrive, and
 * compare it with the pieces that must be readable and the values that must not.
 */
import { readForm, sendJson } from '../http';
import { listen, type Running } from '../testing/listen';
import { maskBody, maskPathAndQuery } from './mask';
import { requestLog } from './requestLog';

/**
 * Each request case checks its line against every one of these, including those it did not send.
 */
const SECRETS = [
  'eyJhbGciOi.secret-user-token',
  'media-token-123',
  'refresh-456',
  'hunter2',
  'sse-789',
];

let service: Running;
const lines: string[] = [];

beforeAll(async () => {
  service = await listen(
    (router) => {
      // Reading the form is what stores the body text in bodiesRead; a handler that left the body
      // unread would give a line with no "body=" part.
      router.post('/me', async (req, res) =>
        sendJson(res, 200, { ok: true, form: await readForm(req) }),
      );
      router.get('/video/:id.m3u8', (_req, res) => sendJson(res, 403, { ok: false }));
    },
    { before: [requestLog((line) => lines.push(line))] },
  );
});
afterAll(() => service.stop());
beforeEach(() => (lines.length = 0));

/**
 * The line is written when the response finishes or closes, which can be after fetch has resolved,
 * so this polls for up to 20 waits of 10 ms. Joining with newlines lets the caller notice a second
 * line.
 */
const lastLine = async () => {
  for (let i = 0; i < 20 && lines.length === 0; i++) await new Promise((r) => setTimeout(r, 10));
  return lines.join('\n');
};

test.each([
  [
    'a header and a query',
    '/video/v1.m3u8?access_token=media-token-123&lang=es',
    { headers: { authorization: SECRETS[0] } },
    ['GET /video/v1.m3u8?access_token=***&lang=es 403', 'auth=***'],
  ],
  [
    'a form body',
    '/me',
    {
      method: 'POST',
      headers: {
        authorization: `Bearer ${SECRETS[0]}`,
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: `name=Ana&access_token=${SECRETS[1]}&refresh_token=${SECRETS[2]}&password=${SECRETS[3]}`,
    },
    ['POST /me 200', 'auth=Bearer ***', 'name=Ana', 'password=***'],
  ],
  [
    'a JSON body with nested tokens',
    '/me?token=sse-789',
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        user: { access_token: SECRETS[0], tokens: [SECRETS[1]] },
        newPassword: SECRETS[3],
      }),
    },
    ['/me?token=***', '"access_token":"***"', '"tokens":"***"', '"newPassword":"***"'],
  ],
])('one line per request, %s masked', async (_name, path, init, expected) => {
  await fetch(service.base + path, init as RequestInit);
  const text = await lastLine();
  // Both the finish and the close event call the logger's writer, and its "written" flag must keep
  // that to one line.
  expect(text.split('\n')).toHaveLength(1);
  for (const piece of expected) expect(text).toContain(piece);
  for (const secret of SECRETS) expect(text).not.toContain(secret);
});

// An encoded value holds no plain "=", so it is decoded, masked and encoded again, once per level.
// The asterisks survive because encodeURIComponent leaves them alone. When nothing inside was
// masked, the original text is returned untouched.
test.each([
  [
    'an address in a query value',
    `/pagina?url=${encodeURIComponent('http://x/video/v.m3u8?access_token=media-token-123&lang=es')}`,
    '/pagina?url=http%3A%2F%2Fx%2Fvideo%2Fv.m3u8%3Faccess_token%3D***%26lang%3Des',
  ],
  [
    'an address twice encoded',
    `/a?next=${encodeURIComponent(`/pagina?url=${encodeURIComponent('http://x/?token=sse-789')}`)}`,
    `/a?next=${encodeURIComponent(`/pagina?url=${encodeURIComponent('http://x/?token=***')}`)}`,
  ],
  [
    'a value holding pairs as written',
    '/a?q=access_token=hunter2&b=1',
    '/a?q=access_token=***&b=1',
  ],
  ['nothing hidden', '/a?url=http%3A%2F%2Fx%2F%3Fpage%3D2', '/a?url=http%3A%2F%2Fx%2F%3Fpage%3D2'],
])('a token inside %s is masked', (_name, path, logged) => {
  expect(maskPathAndQuery(new URL(`http://x${path}`))).toBe(logged);
});

test('a token inside an address in a body is masked, JSON or form', () => {
  const address = 'http://x/video/v.m3u8?access_token=media-token-123&lang=es';
  expect(maskBody(JSON.stringify({ load: { url: address } }), 'application/json')).toBe(
    '{"load":{"url":"http://x/video/v.m3u8?access_token=***&lang=es"}}',
  );
  expect(maskBody(`url=${encodeURIComponent(address)}`, 'application/x-www-form-urlencoded')).toBe(
    'url=http%3A%2F%2Fx%2Fvideo%2Fv.m3u8%3Faccess_token%3D***%26lang%3Des',
  );
});

// A name without "=", such as id_token here, has no value to hide and stays. Bodies that are
// neither JSON nor form, or JSON that does not parse, are reduced to their byte length. The last
// body has no content type and is taken as JSON from its opening bracket.
test('masking keeps the shape of what it hides', () => {
  expect(
    maskPathAndQuery(new URL('http://x/app-callback?state=abc&Access_Token=t1&code=c2&id_token')),
  ).toBe('/app-callback?state=abc&Access_Token=***&code=***&id_token');
  expect(maskBody('a secret in plain text', 'text/plain')).toBe('<22 bytes>');
  expect(maskBody('{"token": broken', 'application/json')).toBe('<16 bytes>');
  expect(maskBody('[{"client_secret":"s"}]', '')).toBe('[{"client_secret":"***"}]');
});
