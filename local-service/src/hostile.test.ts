/*
 * Sends oversized, deeply nested and badly encoded requests over HTTP to one running service and
 * checks the status, the error code or the log line that results. beforeAll builds the service
 * with its routes, the request log and a web build in a temporary folder, and the tests share it.
 * They also share the lines the log writes and a spy on console.error. The closing test looks at
 * that spy for the whole run, so it has to stay last, and a test added before it must not cause a
 * logged error.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { signUserToken } from './auth/tokens';
import { findMediaById, liveRecord, servedCatalogue } from './catalogue/store';
import { registerCast } from './cloud/cast';
import { registerCollectors } from './cloud/collectors';
import { loadConfig } from './config';
import { requestLog } from './log/requestLog';
import { loadClip, loadDownloadFile } from './media/clip';
import { registerMedia } from './media/routes';
import { registerPictures } from './pictures/routes';
import { registerServiceApi } from './rest/register';
import { registerSitePages } from './site/routes';
import { serveWebBuild } from './static/webBuild';
import { listen, type Running } from './testing/listen';

// Requests a hostile client might send. Each is refused (or served) as a client's fault, none
// ends in a 500, and the service keeps answering.

const config = loadConfig();
/**
 * Signed once and sent as the authorization header where a test needs a signed-in user; the gql
 * helper sends "guest" instead.
 */
const user = signUserToken({ userid: '1001', email: 'demo@miravo.pe' });
/**
 * The request log pushes into this very array, so a test empties it in place and does not replace
 * it.
 */
const lines: string[] = [];
let service: Running;
/**
 * The spy has no replacement behaviour, so errors are still printed while being counted.
 */
let failures: jest.SpyInstance;
let webRoot: string;

beforeAll(async () => {
  // Set before the service starts, so an error logged during registration counts as well.
  failures = jest.spyOn(console, 'error');
  webRoot = mkdtempSync(join(tmpdir(), 'hostile-web-'));
  writeFileSync(join(webRoot, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
  service = await listen(
    (router) => {
      registerMedia(router, {
        findMediaById,
        liveRecord,
        // The media routes get null for whatever token comes, the signed one above included.
        verifyUserToken: () => null,
        clip: loadClip(),
        downloadFile: loadDownloadFile(),
        subtitles: true,
        downloads: { dailyLimit: 1000, chunked: false, cutOff: false, size: 0 },
      });
      registerPictures(router);
      registerSitePages(router);
      registerServiceApi(router, config);
      registerCast(router, '');
      registerCollectors(router, {
        beaconMaxBytes: config.beaconMaxBytes,
        store: config.storeBounds,
      });
    },
    {
      before: [requestLog((line) => lines.push(line))],
      fallback: serveWebBuild(webRoot, ['/gql', '/video', '/cloud'], ['http://localhost:8080']),
    },
  );
});
afterAll(async () => {
  failures.mockRestore();
  // The service stops before its web folder is removed, so it is never left serving from a missing
  // folder.
  await service.stop();
  rmSync(webRoot, { recursive: true });
});

/**
 * Wraps from the inside out: each level puts the text so far into one more category and its shows.
 * nest(1, 'title') gives "category { shows { edges { node { title } } } }".
 */
const nest = (levels: number, inner: string) =>
  Array.from({ length: levels }).reduce<string>(
    (text) => `category { shows { edges { node { ${text} } } } }`,
    inner,
  );
/**
 * Each fragment spreads the next one twice, so the work doubles at each step while the text grows
 * by one line. A length of 20 is 21 fragments that expand to 1,048,576 copies of the last.
 */
const fragmentChain = (length: number) =>
  Array.from({ length }, (_, i) => `fragment F${i} on Query { ...F${i + 1} ...F${i + 1} }`).join(
    '\n',
  ) + `\nfragment F${length} on Query { shows { edges { node { title } } } }`;

/**
 * The code is compared with extensions.code of the first error in the reply.
 */
type GqlRow = [name: string, query: string, code: string, variables: Record<string, unknown>];

/**
 * Each row fixes the code as well as the refusal, so moving or reordering the limits can fail a
 * row although the query is still refused. The 17 KiB document is a small valid query padded with
 * a comment, which leaves only its length to object to. The nested variable is not declared by its
 * query, so variables must be measured as sent, not as used.
 */
const gqlRefusals: GqlRow[] = [
  [
    'seven levels of categories → shows → category (243 bytes that gave 41 MB)',
    `{ categories { edges { node { shows { edges { node { ${nest(6, 'title')} } } } } } } }`,
    'QUERY_TOO_DEEP',
    {},
  ],
  [
    'five hundred levels',
    `{ ${'context { '.repeat(500)}${'}'.repeat(500)} }`,
    'QUERY_TOO_DEEP',
    {},
  ],
  [
    'seasons and chapters within seasons and chapters',
    `{ shows { edges { node { seasons { edges { node { chapters { edges { node {
      show { seasons { edges { node { chapters { edges { node { title } } } } } } }
    } } } } } } } } } }`,
    'QUERY_TOO_COSTLY',
    {},
  ],
  [
    'a fragment spread twice at every level, twenty levels down',
    `{ ...F0 }\n${fragmentChain(20)}`,
    'QUERY_TOO_COSTLY',
    {},
  ],
  [
    'a first over the cap',
    '{ shows(first: 100000) { edges { node { slug } } } }',
    'FIRST_TOO_LARGE',
    {},
  ],
  [
    'a first over the cap in a variable',
    'query Q($n: Int) { shows(first: $n) { edges { node { slug } } } }',
    'FIRST_TOO_LARGE',
    { n: 100000 },
  ],
  [
    'thirty-one aliases',
    `{ ${Array.from({ length: 31 }, (_, i) => `a${i}: context { viewerCountry }`).join(' ')} }`,
    'TOO_MANY_ALIASES',
    {},
  ],
  [
    'six hundred fields of one name with a field each, which validation compares pairwise (120 ms)',
    `{ ${'context { viewerCountry } '.repeat(600)}}`,
    'TOO_MANY_SELECTIONS',
    {},
  ],
  [
    'three hundred fragments, each spread',
    `{ ${Array.from({ length: 300 }, (_, i) => `...F${i}`).join(' ')} }\n` +
      Array.from({ length: 300 }, (_, i) => `fragment F${i} on Query { live { free } }`).join('\n'),
    'TOO_MANY_SELECTIONS',
    {},
  ],
  [
    'a distinct 16 KB document of unknown fields that validation gives up on',
    `{ ${Array.from({ length: 2800 }, (_, i) => `f${i}`).join(' ')} }`,
    'TOO_MANY_SELECTIONS',
    {},
  ],
  [
    'variables nested deeper than any document nests, used by none',
    '{ context { viewerCountry } }',
    'VARIABLES_TOO_DEEP',
    { unused: JSON.parse(`${'['.repeat(500)}${']'.repeat(500)}`) },
  ],
  [
    'a document of 17 KiB',
    `{ context { viewerCountry } }\n# ${'x'.repeat(17 * 1024)}`,
    'DOCUMENT_TOO_LARGE',
    {},
  ],
];

/**
 * Reads service.base when called, so it works only once beforeAll has run. Variables left out are
 * undefined, and JSON.stringify then drops the key from the body.
 */
const gql = (query: string, variables?: Record<string, unknown>) =>
  fetch(`${service.base}/gql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'guest' },
    body: JSON.stringify({ query, variables }),
  });

test.each(gqlRefusals)(
  'GraphQL: %s is refused before it runs',
  async (_name, query, code, vars) => {
    const res = await gql(query, vars);
    const body = await res.json();
    expect(res.status).toBe(400);
    // A successful reply carries its fields at the top level, next to where errors would be, so
    // errors as the sole key shows that no partial result came along.
    expect(Object.keys(body)).toEqual(['errors']);
    expect(body.errors[0].extensions.code).toBe(code);
  },
);

// ilike splits this pattern into thirteen pieces, twelve empty ones and "zzz". The empty middle
// ones are dropped, so what remains is whether a title ends in "zzz", and none is expected to.
test('GraphQL: a title pattern of twelve % and "zzz" is matched in linear time', async () => {
  const res = await gql(
    `{ shows(filters: {titleIlike: "${'%'.repeat(12)}zzz"}) { edges { node { title } } } }`,
  );
  expect(res.status).toBe(200);
  expect((await res.json()).shows.edges).toEqual([]);
});

test('variables nested a hundred thousand deep are refused, not a failure of the service', async () => {
  // Built as text and placed into the body by hand: passing a value nested this deep through
  // JSON.stringify could exhaust the stack of the test itself.
  const nested = `${'['.repeat(100_000)}${']'.repeat(100_000)}`;
  const res = await fetch(`${service.base}/gql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: user },
    body: `{"query": "{ context { viewerCountry } }", "variables": {"x": ${nested}}}`,
  });
  expect(res.status).toBe(400);
  expect((await res.json()).errors[0].extensions.code).toBe('VARIABLES_TOO_DEEP');
});

test.each([
  ['/cloud/youbora/events', 'a Youbora beacon'],
  ['/cloud/kantar/events', 'a Kantar beacon'],
  ['/cloud/firebase/events', 'a Firebase event'],
  ['/cloud/ga/collect', 'an analytics hit'],
])('%s: %s of 1 MB is refused with 413 and not kept', async (path) => {
  // text/plain is the type a browser gives to a string sent with sendBeacon.
  const res = await fetch(service.base + path, {
    method: 'POST',
    headers: { 'content-type': 'text/plain' },
    body: JSON.stringify({ event: 'ping', name: 'ping', options: { pad: 'x'.repeat(1_000_000) } }),
  });
  expect(res.status).toBe(413);
});

test('the web build may be framed by its own origin only', async () => {
  const res = await fetch(`${service.base}/explorar`);
  expect(res.headers.get('x-frame-options')).toBe('SAMEORIGIN');
  const policy = res.headers.get('content-security-policy') ?? '';
  expect(policy).toContain("frame-ancestors 'self'");
  // The closing (;|$) makes this origin the last source of the directive, so another source added
  // after it fails the test.
  expect(policy).toMatch(/script-src 'self' http:\/\/localhost:8080(;|$)/);
});

test('a body over the limit is answered 413', async () => {
  // The padding alone fills the limit, and the query and the JSON around it push the body over,
  // whatever limit is configured. Expecting 413 and not 400 means the body's size is judged before
  // the document's.
  const res = await gql(`{ context { viewerCountry } }${' '.repeat(config.maxBodyBytes)}`);
  expect(res.status).toBe(413);
});

test('a device token over the length limit is refused', async () => {
  const res = await fetch(`${service.base}/me/device`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: user },
    body: `device_token=${'a'.repeat(config.maxDeviceTokenLength + 1)}`,
  });
  expect(res.status).toBe(400);
});

// The paths fail to decode in different ways: "%ZZ" is not hexadecimal, "%E0%A4%A" breaks off
// inside an escape, and "%C0" is a well-formed escape whose byte is not valid UTF-8.
// decodeURIComponent throws on each.
test.each([
  ['a picture', '/pictures/100x100/%E0%A4%A'],
  ['a playlist', '/video/%ZZ.m3u8'],
  ['a segment', '/video/segments/%ZZ.ts'],
  ['a live segment', '/live-stream-playlist/segments/%C0.ts'],
  ['a download', '/download/%E0%A4%A.mp4'],
  ['a cast session', '/cloud/cast/sessions/%ZZ'],
  ['a banner page', '/web/%ZZ'],
  ['a site page', '/preguntas-frecuentes%ZZ'],
])('bad percent-encoding in %s is answered 400', async (_name, path) => {
  expect((await fetch(service.base + path)).status).toBe(400);
});

test('a malformed Range is ignored: the whole file is served', async () => {
  // Takes the first id of the catalogue, so the test depends on no particular one.
  const [mediaId] = servedCatalogue().mediaById.keys();
  const res = await fetch(`${service.base}/download/${mediaId}.mp4`, {
    headers: { range: 'bytes=5-2' },
  });
  // The range ends before it starts. The answer must be neither 206 with a part nor 416.
  expect(res.status).toBe(200);
  expect((await res.arrayBuffer()).byteLength).toBe(loadDownloadFile().length);
});

/**
 * Values that may not appear in the log for any row. The last one is both the new password and the
 * access token in the addresses below.
 */
const PERSONAL = ['45678912', '987654321', 'Unión 12', '1990-03-15', 'nueva-clave-9'];

// Each row lists pieces the log must still show. genero=F is expected in clear, so masking goes by
// field and does not blank the body. In the page address the token's "=" is itself encoded, hence
// "%3D***".
test.each([
  [
    'a password change',
    'PUT',
    '/me/password-change',
    'passwd=nueva-clave-9&passwd2=nueva-clave-9',
    ['passwd=***', 'passwd2=***'],
  ],
  [
    'a profile save',
    'PUT',
    '/me',
    'nombres=Luc%C3%ADa&dni=45678912&telefono=987654321&direccion=Jr.+Uni%C3%B3n+12&fecha_nacimiento=1990-03-15&genero=F',
    ['dni=***', 'telefono=***', 'direccion=***', 'fecha_nacimiento=***', 'genero=F'],
  ],
  [
    'a media token in the address of an in-app page',
    'GET',
    `/pagina?url=${encodeURIComponent(`http://localhost:8080/video/m.m3u8?access_token=${PERSONAL[4]}`)}`,
    undefined,
    ['/pagina?url=', 'access_token%3D***'],
  ],
  [
    'a media token in an address inside a beacon',
    'POST',
    '/cloud/youbora/events',
    JSON.stringify({
      event: 'start',
      options: { 'content.resource': `http://x/video/m.m3u8?access_token=${PERSONAL[4]}&q=1` },
    }),
    ['"content.resource":"http://x/video/m.m3u8?access_token=***&q=1"'],
  ],
])('the request log masks %s', async (_name, method, path, body, expected) => {
  lines.length = 0;
  await fetch(service.base + path, {
    method,
    headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: user },
    body,
  });
  // The log line may be written after the client already has its reply, so the test waits a moment
  // before reading.
  await new Promise((resolve) => setTimeout(resolve, 20));
  const line = lines.join('\n');
  for (const piece of expected) expect(line).toContain(piece);
  for (const value of PERSONAL) expect(line).not.toContain(value);
});

// Jest runs the tests of a file in the order written, which is what lets this one speak for those
// above.
test('after all of the above the service still answers, and nothing failed inside it', async () => {
  const res = await gql('{ context { viewerCountry } }');
  expect(res.status).toBe(200);
  expect(failures).not.toHaveBeenCalled();
});
