/*
 * Switches the live signal between free and restricted over HTTP and watches what a guest's query
 * returns. Each test ends by resetting the catalogue state, so a signal left free cannot reach the
 * next one.
 */
import { startApiTestServer, type ApiTestServer } from '../rest/apiTestServer';
import { resetCatalogueState } from './store';

let server: ApiTestServer;
beforeAll(async () => {
  server = await startApiTestServer();
});
afterAll(() => server.close());
afterEach(() => resetCatalogueState());

const live = async () =>
  (await server.gql('{ live { mediaId mediaToken free } }')).body.live as {
    mediaToken: string | null;
    free: boolean;
  };

const put = (body: unknown) =>
  fetch(`${server.base}/__test/live`, { method: 'PUT', body: JSON.stringify(body) });

test('a free live signal gives guests its token, until the reset', async () => {
  expect(await live()).toMatchObject({ free: false, mediaToken: null });
  expect((await put({ free: true })).status).toBe(200);
  const free = await live();
  expect(free.free).toBe(true);
  expect(free.mediaToken).toEqual(expect.any(String));
  // Called directly, as the server runs in this same process and shares the state.
  resetCatalogueState();
  expect(await live()).toMatchObject({ free: false, mediaToken: null });
});

test('a body without a boolean is refused', async () => {
  // null is valid JSON, so the record check has to catch it.
  for (const body of [{ free: 'yes' }, {}, null]) expect((await put(body)).status).toBe(400);
});
