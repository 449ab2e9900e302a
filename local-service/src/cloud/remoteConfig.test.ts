/*
 * Drives the remote configuration routes over HTTP against one service started for the whole file.
 * The version carries over from test to test, so expectations are relative to a fresh read, not to
 * fixed numbers.
 */
import { listen, type Running } from '../testing/listen';
import { registerRemoteConfig } from './remoteConfig';

const DEFAULTS = { allow_download: 'true', min_version: '1.0.0', latest_version: '1.0.0' };
let service: Running;
let reset: () => void;

beforeAll(async () => {
  // The assignment yields the whole registered part, so `reset` is captured here while the same
  // object is handed back to `listen`.
  service = await listen((router) => ({ reset } = registerRemoteConfig(router, DEFAULTS)));
});
afterAll(() => service.stop());

const read = async () => (await fetch(`${service.base}/cloud/remote-config`)).json();
const put = (body: unknown) =>
  fetch(`${service.base}/__test/remote-config`, { method: 'PUT', body: JSON.stringify(body) });

test('test values merge over the active ones as texts, each change with a higher version', async () => {
  const first = await read();
  expect(first.values).toEqual(DEFAULTS);
  expect((await put({ values: { min_version: '2.0.0', allow_download: false } })).status).toBe(200);
  const second = await read();
  expect(second).toEqual({
    version: first.version + 1,
    values: { ...DEFAULTS, min_version: '2.0.0', allow_download: 'false' },
  });
  // Resetting counts as a change: from version 1, the put gives 2 and this gives 3.
  reset();
  const third = await read();
  expect(third.values).toEqual(DEFAULTS);
  expect(third.version).toBeGreaterThan(second.version);
});

test.each([[{}], [{ values: 'x' }], [{ values: { min_version: { major: 2 } } }]])(
  'refuses %j',
  async (body) => {
    const before = await read();
    expect((await put(body)).status).toBe(400);
    // Compares the version too, so a refused body must not raise it.
    expect(await read()).toEqual(before);
  },
);
