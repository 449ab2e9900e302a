/**
 * Checks that the client id outlives a run: a mocked store keeps it in `kept`, which sits outside
 * the modules reloaded for each simulated run.
 */
const kept: { id?: string } = {};

jest.mock('./clientIdStore', () => ({
  clientIdStore: {
    load: () => kept.id,
    save: (id: string) => {
      kept.id = id;
    },
  },
}));

const cidOfNextHit = async () => {
  let body = '';
  global.fetch = jest.fn(async (_url: string, init: RequestInit) => {
    body = String(init.body);
    return new Response(null, { status: 204 });
  }) as unknown as typeof fetch;
  // A fresh module stands for a new run of the client.
  let createTracker!: typeof import('./googleAnalytics').createTracker;
  // The id is also cached in a module variable, so without isolation the second hit would repeat
  // it without reading the store.
  jest.isolateModules(() => {
    ({ createTracker } =
      jest.requireActual<typeof import('./googleAnalytics')>('./googleAnalytics'));
  });
  await createTracker('UA-10000001-1', {}).trackScreenView('screen.home');
  return new URLSearchParams(body).get('cid');
};

test('the client id is made once and kept for later runs', async () => {
  const first = await cidOfNextHit();
  expect(first).toMatch(/^[0-9a-f-]{36}$/);
  expect(kept.id).toBe(first);
  // Equal only if the second run loaded the saved id.
  expect(await cidOfNextHit()).toBe(first);
});
