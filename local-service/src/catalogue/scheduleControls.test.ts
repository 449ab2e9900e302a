/*
 * Posts programmes to the schedule's test route on a running server and reads them back through
 * GraphQL, so the request checks, the store and the public query are exercised together. One
 * server serves all the tests, while the catalogue state is put back after each of them; without
 * that, an added programme would stay in the grid that the next test reads. The closing table
 * sends bodies that must be refused and compares both the status and the exact error text.
 */
import { startApiTestServer, type ApiTestServer } from '../rest/apiTestServer';
import { formatPeru } from './schedule';
import { resetCatalogueState } from './store';

let server: ApiTestServer;
beforeAll(async () => {
  server = await startApiTestServer();
});
afterAll(() => server.close());
afterEach(() => resetCatalogueState());

const add = async (body: unknown) => {
  const res = await fetch(`${server.base}/__test/schedule`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
};

const around = async (from: number, to: number) =>
  (
    await server.gql(`{ schedule(filters: {startAtGte: "${formatPeru(from)}" endAtLt: "${formatPeru(to)}"}) {
      edges { node { id name description startAt endAt images { edges { node { url } } } } } } }`)
  ).body.schedule.edges.map((edge: any) => edge.node);

const HOUR = 3600_000;

describe('the test control that adds a programme', () => {
  test('puts it at its time in place of the programmes it overlaps, until the reset', async () => {
    // Twenty seconds ahead and rarely on a whole second, which is why the expected times below are
    // rounded down.
    const start = Date.now() + 20_000;
    const before = await around(start - 6 * HOUR, start + 6 * HOUR);
    const { status, body } = await add({
      id: 'prueba-1',
      name: 'Programa de Prueba',
      description: 'Empieza en unos segundos.',
      startAt: new Date(start).toISOString(),
      picture: 'programa-prueba',
    });
    expect(status).toBe(200);
    // No endAt was sent, so the default length of 30 minutes applies. A start at 10:00:05.750 must
    // come back as 10:00:05 and end at 10:30:05.
    expect(body.programme).toMatchObject({
      id: 'prueba-1',
      startAt: formatPeru(Math.floor(start / 1000) * 1000),
      endAt: formatPeru(Math.floor(start / 1000) * 1000 + 30 * 60_000),
    });

    const after = await around(start - 6 * HOUR, start + 6 * HOUR);
    const added = after.find((entry: any) => entry.id === 'prueba-1');
    expect(added).toMatchObject({
      name: 'Programa de Prueba',
      description: 'Empieza en unos segundos.',
    });
    expect(added.images.edges[0].node.url).toContain('/programa-prueba');
    // Both comparisons are strict, so a neighbour that ends exactly at the start does not count as
    // overlapping.
    const overlapping = (entry: any) =>
      Date.parse(entry.startAt) < start + 30 * 60_000 && start < Date.parse(entry.endAt);
    expect(after.filter(overlapping).map((entry: any) => entry.id)).toEqual(['prueba-1']);
    const starts = after.map((entry: any) => Date.parse(entry.startAt));
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    // The added programme brings at most one more entry, when it falls in a gap; otherwise it also
    // displaces what it overlaps.
    expect(after.length).toBeLessThanOrEqual(before.length + 1);

    resetCatalogueState();
    expect(await around(start - 6 * HOUR, start + 6 * HOUR)).toEqual(before);
  });

  test('the programme on the air at an instant is the added one', async () => {
    const now = Date.now();
    await add({
      name: 'En el aire',
      startAt: formatPeru(now - 60_000),
      endAt: formatPeru(now + HOUR),
    });
    // Both bounds are the same text, and the query must still answer with the programme that
    // covers that instant.
    const minute = formatPeru(now);
    const { body } = await server.gql(
      `{ schedule(filters: {startAtGte: "${minute}" endAtLt: "${minute}"}) { edges { node { name } } } }`,
    );
    expect(body.schedule.edges.map((edge: any) => edge.node.name)).toEqual(['En el aire']);
  });

  // The body of the first row is the array [1] itself: typeof calls an array an object, so the
  // record check has to refuse it separately.
  test.each([
    ['no record', [1], 'expected a JSON record'],
    ['no name', { startAt: '2025-06-04T10:00:00' }, 'name must be a text'],
    ['an unreadable start', { name: 'x', startAt: 'pronto' }, 'startAt must be a date-time text'],
    [
      'an end before the start',
      { name: 'x', startAt: '2025-06-04T10:00:00', endAt: '2025-06-04T09:00:00' },
      'endAt must be a date-time after startAt',
    ],
    [
      'a picture name that would change the address',
      { name: 'x', startAt: '2025-06-04T10:00:00', picture: '../../etc' },
      'picture must be lower-case words joined by "-"',
    ],
    [
      'a number id',
      { name: 'x', startAt: '2025-06-04T10:00:00', id: 3 },
      'id, slug, description, endAt and picture must be texts',
    ],
  ])('refuses %s', async (_case, body, error) => {
    expect(await add(body)).toEqual({ status: 400, body: { ok: false, error } });
  });
});
