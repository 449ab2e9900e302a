/*
 * Checks fault injection end to end: a fault is posted to the test controls, the middleware placed
 * before the routes takes it from the shared table, and the answer is examined as a client
 * receives it. One service and one table serve the whole file, so the faults are deleted before
 * each test. `parseFault` is also checked directly, without the service.
 */
import { sendJson } from '../http';
import { listen, type Running } from '../testing/listen';
import { FaultTable, parseFault } from './faults';
import { faultInjection } from './middleware';
import { registerTestControls } from './routes';

let service: Running;
const resets = { count: 0 };

beforeAll(async () => {
  const table = new FaultTable();
  service = await listen(
    (router) => {
      router.post('/gql', (_req, res) => sendJson(res, 200, { shows: [] }));
      router.get('/gql', (_req, res) => sendJson(res, 200, { shows: [] }));
      router.get('/me/device', (_req, res) => sendJson(res, 200, { ok: true }));
      // A file of 1000 bytes with its length, sent in pieces as the downloads are.
      router.get('/file', (_req, res) => {
        res.writeHead(200, { 'content-type': 'video/mp4', 'content-length': 1000 });
        // Each piece is filled with its own index, 0 to 9, so a cut body shows which pieces
        // arrived.
        for (let at = 0; at < 1000; at += 100) res.write(Buffer.alloc(100, at / 100));
        res.end();
      });
      registerTestControls(router, table, [() => (resets.count += 1)]);
    },
    { before: [faultInjection(table)] },
  );
});
afterAll(() => service.stop());
// The middleware lets paths under "/__test/" through, so this clean-up works even when a test
// leaves a "drop" on "/".
beforeEach(() => fetch(`${service.base}/__test/faults`, { method: 'DELETE' }));

const control = (path: string, method: string, body?: unknown) =>
  fetch(service.base + path, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
const inject = (fault: unknown) => control('/__test/faults', 'POST', fault);
/**
 * The method follows the path: "/gql" is posted to, while the other routes answer GET.
 */
const call = (path = '/gql') =>
  fetch(service.base + path, { method: path === '/gql' ? 'POST' : 'GET' });

test.each([
  ['html500', 500, 'text/html'],
  ['notjson', 200, 'application/json'],
])('%s answers %i with a body that is not the JSON reply', async (mode, status, type) => {
  expect((await inject({ path: '/gql', mode })).status).toBe(200);
  const res = await call();
  expect(res.status).toBe(status);
  expect(res.headers.get('content-type')).toContain(type);
  const text = await res.text();
  expect(() => JSON.parse(text)).toThrow();
  if (mode === 'html500') expect(text).toContain('<html>');
});

test('html200 answers 200 with a page in place of what was asked for', async () => {
  await inject({ path: '/file', mode: 'html200' });
  const res = await call('/file');
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toContain('text/html');
  expect(await res.text()).toContain('<html>');
});

// Columns are the mode, the expected transfer-encoding and the expected connection header; a null
// connection is not checked.
test.each([
  ['cutchunked', 'chunked', null],
  ['cutclose', null, 'close'],
])(
  '%s ends the body half way as if whole, without its length',
  async (mode, transferEncoding, connection) => {
    await inject({ path: '/file', mode, times: 1 });
    const res = await call('/file');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-length')).toBeNull();
    expect(res.headers.get('transfer-encoding')).toBe(transferEncoding);
    if (connection) expect(res.headers.get('connection')).toBe(connection);
    const body = new Uint8Array(await res.arrayBuffer());
    // Half of the declared 1000 is 500: the pieces filled with 0 to 4 pass, the fifth reaches the
    // limit, and the later ones are dropped.
    expect(body.length).toBe(500);
    expect([...new Set(body)]).toEqual([0, 1, 2, 3, 4]);
    // The next request is answered whole.
    expect((await (await call('/file')).arrayBuffer()).byteLength).toBe(1000);
  },
);

test('stall sends half the body with its length, then nothing until it drops the connection', async () => {
  await inject({ path: '/file', mode: 'stall', ms: 300, times: 1 });
  const started = Date.now();
  const res = await call('/file');
  // Unlike the two cut modes, a stall keeps the declared length, so the client can tell that 500
  // bytes are missing.
  expect(res.headers.get('content-length')).toBe('1000');
  const reader = res.body!.getReader();
  let received = 0;
  const failure = await (async () => {
    try {
      for (;;) {
        const { done, value } = await reader.read();
        // A body that ends normally gives null, whose text "null" fails the match below; only a
        // broken read passes.
        if (done) return null;
        received += value.byteLength;
      }
    } catch (error) {
      return error;
    }
  })();
  expect(received).toBe(500);
  // The body breaks off rather than ending (the error comes from another realm).
  expect(String(failure)).toMatch(/terminated|Error/);
  // The bound sits 10 ms under the hold of 300, so slight timer or clock rounding does not fail
  // the test.
  expect(Date.now() - started).toBeGreaterThanOrEqual(290);
});

test('notfound answers 404, as a missing file would', async () => {
  await inject({ path: '/file', mode: 'notfound' });
  const res = await call('/file');
  expect(res.status).toBe(404);
  expect(await res.text()).toBe('not found');
});

test('drop closes the connection without an answer', async () => {
  await inject({ path: '/gql', mode: 'drop' });
  // The socket is destroyed before any status line is written, so fetch rejects instead of
  // resolving with an error status.
  await expect(call()).rejects.toThrow();
});

test('delay holds the request for its time, then answers normally', async () => {
  await inject({ path: '/gql', mode: 'delay', ms: 300 });
  const started = Date.now();
  const res = await call();
  expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  expect(await res.json()).toEqual({ shows: [] });
});

test('a fault applies by path prefix, the longest one, for its number of times', async () => {
  // Both faults match "/gql", but the longer prefix wins while it lasts; "/me/device" matches only
  // "/".
  await inject({ path: '/', mode: 'notjson' });
  await inject({ path: '/gql', mode: 'html500', times: 2 });
  const notJson = async (res: Response) => {
    const text = await res.text();
    expect(() => JSON.parse(text)).toThrow();
  };
  await notJson(await call('/me/device'));
  expect((await call()).status).toBe(500);
  expect((await call()).status).toBe(500);
  // Used up: the shorter prefix takes over.
  const after = await call();
  expect(after.status).toBe(200);
  await notJson(after);
  const list = await (await control('/__test/faults', 'GET')).json();
  // The used-up "/gql" fault has left the table. The remaining one shows the default `ms` of 1000,
  // and no `times` because none was given.
  expect(list).toEqual([{ path: '/', mode: 'notjson', ms: 1000 }]);
});

test('DELETE clears the faults; the test controls themselves are never faulted', async () => {
  await inject({ path: '/', mode: 'drop' });
  expect((await control('/__test/faults', 'GET')).status).toBe(200);
  expect((await control('/__test/faults', 'DELETE')).status).toBe(200);
  expect(await (await call()).json()).toEqual({ shows: [] });
});

test("reset clears the faults and runs every part's reset", async () => {
  await inject({ path: '/gql', mode: 'html500' });
  // The counter is never set back between tests, so the check compares against its value just
  // before the reset.
  const before = resets.count;
  expect((await control('/__test/reset', 'POST', {})).status).toBe(200);
  expect(resets.count).toBe(before + 1);
  expect((await call()).status).toBe(200);
});

test('parseFault refuses malformed faults', () => {
  // A refusal is an error text and an accepted fault is a record, so `typeof` tells them apart.
  // The cases cover a body that is no record, a missing path, one without its slash, an unknown
  // mode, a delay above 120000, a negative one, zero times and a test control's path.
  expect(
    [
      null,
      { mode: 'drop' },
      { path: 'gql', mode: 'drop' },
      { path: '/gql', mode: 'explode' },
      { path: '/gql', mode: 'stall', ms: 200000 },
      { path: '/gql', mode: 'delay', ms: -5 },
      { path: '/gql', mode: 'drop', times: 0 },
      { path: '/__test/reset', mode: 'drop' },
    ].map((body) => typeof parseFault(body)),
  ).toEqual(Array(8).fill('string'));
  expect(parseFault({ path: '/gql', mode: 'delay', ms: 50, times: 1 })).toEqual({
    path: '/gql',
    mode: 'delay',
    ms: 50,
    times: 1,
  });
});
