/*
 * Mounts the tabs' housekeeping hook with a real store and fake analytics, download and network
 * calls, then checks what it does and in which order. The fakes write to one shared list, so the
 * order across services can be compared. The promises given to holdHitsUntil are kept apart, so
 * that a test can ask whether the start's hits have been let go. Both lists are emptied before
 * each test, but whether a first view was drawn lasts for the whole run, which fixes the place of
 * the tests that depend on it.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { ANALYTICS_ID_INT, ANALYTICS_ID_PER } from '../../base/constants';
import { addUserToken, getIsGlobal } from '../../state';
import { makeStore } from '../../state/store';
import { firstViewDrawn } from '../../ui';
import { START_HITS_WAIT_MS, SWEEP_INTERVAL_MS, useTabsHousekeeping } from './useTabsHousekeeping';

const calls: unknown[][] = [];

/**
 * One entry for each start of the hook, in order: holds[0] belongs to the first mount of a test
 * and holds[1] to the second.
 */
const holds: Promise<unknown>[] = [];

jest.mock('../../services/analytics', () => ({
  holdHitsUntil: (released: Promise<unknown>) => {
    calls.push(['holdHitsUntil']);
    holds.push(released);
  },
  trackEvent: (event: unknown) => calls.push(['trackEvent', event]),
  setTracker: (id: unknown) => calls.push(['setTracker', id]),
  setUserId: (id: unknown) => calls.push(['setUserId', id]),
}));

jest.mock('../../downloads/chapterDownload', () => ({
  sweepPartialDownloads: () => {
    calls.push(['sweepPartialDownloads']);
    return Promise.resolve();
  },
}));

// Reports each record as done at once, so the hook's callback can take it out of the store without
// touching any file.
jest.mock('../../downloads/removeDownloads', () => ({
  removeDownloads: (records: { slug: string }[], done: (record: unknown) => void) => {
    calls.push(['removeDownloads', records.map((r) => r.slug)]);
    records.forEach(done);
    return Promise.resolve();
  },
}));

const DAY = 86400000;

/**
 * Mounts the hook with one download created eight days ago and one created a day ago, so that a
 * sweep has one record to remove and one to keep. The country is what the faked service answers,
 * and null means that it knows none.
 */
function setUp(country: string | null, token?: { access_token: string; id?: number }) {
  const now = Date.now();
  const store = makeStore({
    auth: token ? { token: token as never } : {},
    download: {
      items: {
        old: { slug: 'old', creationTime: now - 8 * DAY },
        fresh: { slug: 'fresh', creationTime: now - DAY },
      } as never,
    },
  });
  const fetchMock = jest.fn(async (_url: string, _init: RequestInit) => ({
    ok: true,
    status: 200,
    body: null,
    // The same reply is given to any request, so a test that checks the query must look at the
    // request body.
    text: async () => JSON.stringify({ context: { viewerCountry: country } }),
  }));
  global.fetch = fetchMock as unknown as typeof fetch;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const hook = renderHook(() => useTabsHousekeeping(), { wrapper });
  return { store, fetchMock, hook };
}

beforeEach(() => {
  calls.length = 0;
  holds.length = 0;
});

/** Whether the promise has settled, after the callbacks already due have run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  // A promise cannot be asked for its state, so a flag is set by its callback and read after an
  // empty async act has let pending callbacks run.
  let done = false;
  void promise.then(() => (done = true));
  await act(async () => undefined);
  return done;
}

test('first show: sweeps, LaunchApp, country query, Peru property, then the user id', async () => {
  const { store, fetchMock } = setUp('US', { access_token: 'user-token', id: 42 });
  // Only the first six calls are compared, since the country's reply may add a later setTracker.
  // The Peru property comes first because the edition is still unknown at this point.
  expect(calls.slice(0, 6)).toEqual([
    ['removeDownloads', ['old']],
    ['sweepPartialDownloads'],
    ['holdHitsUntil'],
    ['trackEvent', { action: 'LaunchApp' }],
    ['setTracker', ANALYTICS_ID_PER],
    ['setUserId', 42],
  ]);
  expect(store.getState().download.items).not.toHaveProperty('old');
  expect(store.getState().download.items).toHaveProperty('fresh');
  expect(fetchMock).toHaveBeenCalledTimes(1);
  expect(String(fetchMock.mock.calls[0][1].body)).toContain('viewerCountry');

  // A viewer outside Peru moves to the international property once the reply arrives.
  await waitFor(() => expect(getIsGlobal(store.getState())).toBe(true));
  expect(calls).toContainEqual(['setTracker', ANALYTICS_ID_INT]);
});

test('a viewer in Peru keeps the Peru property; a guest gives no user id', async () => {
  const { store } = setUp('PE');
  await waitFor(() => expect(getIsGlobal(store.getState())).toBe(false));
  const trackers = calls.filter(([name]) => name === 'setTracker').map(([, id]) => id);
  // Guards the next check: the set alone would not say clearly that no tracker had been set.
  expect(trackers.length).toBeGreaterThan(0);
  // The property may be set more than once, before and after the reply, so the distinct ids are
  // compared and not the number of calls.
  expect(new Set(trackers)).toEqual(new Set([ANALYTICS_ID_PER]));
  expect(calls.some(([name]) => name === 'setUserId')).toBe(false);
});

// The hook runs in the tabs' own component, so a state change that it subscribed to there would
// draw all the tabs again.
test('the tabs are not drawn again as the country, the edition or the user come in', async () => {
  const store = makeStore();
  global.fetch = jest.fn(async () => ({
    ok: true,
    status: 200,
    body: null,
    text: async () => JSON.stringify({ context: { viewerCountry: 'US' } }),
  })) as unknown as typeof fetch;
  let renders = 0;
  renderHook(
    () => {
      renders += 1;
      return useTabsHousekeeping();
    },
    {
      wrapper: ({ children }: { children: ReactNode }) => (
        <Provider store={store}>{children}</Provider>
      ),
    },
  );
  // Counted after mounting, so that the draw which reports the first steps as done is already
  // included.
  const drawn = renders;
  await waitFor(() => expect(getIsGlobal(store.getState())).toBe(true));
  act(() => store.dispatch(addUserToken({ access_token: 'user-token', id: 7 })));
  expect(calls).toContainEqual(['setTracker', ANALYTICS_ID_INT]);
  expect(calls).toContainEqual(['setUserId', 7]);
  // The two checks above prove that the edition and the user were acted on, so an equal count
  // means this happened without a new render.
  expect(renders).toBe(drawn);
});

test('a reply without a country leaves the edition unknown', async () => {
  const { store, fetchMock } = setUp(null);
  // Waiting for the request alone is not enough; the empty act below lets its reply be handled
  // before the edition is read.
  await waitFor(() => expect(fetchMock).toHaveBeenCalled());
  await act(async () => undefined);
  expect(getIsGlobal(store.getState())).toBeNull();
});

test('the sweep runs again every hour and stops with the tabs', () => {
  // Set before the hook mounts, so that its timers are created on the fake clock.
  jest.useFakeTimers();
  const { hook } = setUp('PE');
  const sweeps = () => calls.filter(([name]) => name === 'removeDownloads').length;
  expect(sweeps()).toBe(1);
  // Nothing more has expired, so a later sweep finds nothing to remove.
  act(() => jest.advanceTimersByTime(SWEEP_INTERVAL_MS));
  // The count stays at one because removeDownloads is not called for an empty list: the "fresh"
  // record is still only a day and an hour old.
  expect(sweeps()).toBe(1);
  // Half-written files can only come from an earlier run: they are swept once.
  expect(calls.filter(([name]) => name === 'sweepPartialDownloads')).toHaveLength(1);
  hook.unmount();
  // No timer may remain after unmounting, neither the repeating sweep nor the wait that holds the
  // hits.
  expect(jest.getTimerCount()).toBe(0);
});

test("the start's hits are held until the first view is drawn, or for a while at most", async () => {
  jest.useFakeTimers();
  setUp('PE');
  // Nothing has been drawn and no time has passed, so the hits must still be held.
  expect(await settled(holds[0])).toBe(false);
  act(() => jest.advanceTimersByTime(START_HITS_WAIT_MS));
  expect(await settled(holds[0])).toBe(true);
  jest.useRealTimers();
});

// Without this release, hits held when the tabs unmount before a first view would stay waiting.
test('the hits held go out when the tabs go away', async () => {
  const { hook } = setUp('PE');
  expect(await settled(holds[0])).toBe(false);
  hook.unmount();
  expect(await settled(holds[0])).toBe(true);
});

// Last: the first view, once drawn, stays drawn for the run.
test('the first view drawn lets the hits held go, and a later start holds none', async () => {
  const first = setUp('PE');
  expect(await settled(holds[0])).toBe(false);
  act(() => firstViewDrawn());
  expect(await settled(holds[0])).toBe(true);
  // The second mount gets its own hold, which must be settled from the start because a view has
  // been drawn already.
  first.hook.unmount();
  setUp('PE');
  expect(await settled(holds[1])).toBe(true);
});

// Records on every render both the flag returned by the hook and whether LaunchApp has been sent,
// so the two can be compared at the same moment.
test('the sections may draw only once the first steps have run', () => {
  const seen: { started: boolean; launched: boolean }[] = [];
  const store = makeStore();
  // A request that never settles keeps the country's reply from causing any of the renders seen
  // here.
  global.fetch = jest.fn(() => new Promise(() => undefined)) as unknown as typeof fetch;
  renderHook(
    () => {
      const started = useTabsHousekeeping();
      seen.push({ started, launched: calls.some(([name]) => name === 'trackEvent') });
    },
    {
      wrapper: ({ children }: { children: ReactNode }) => (
        <Provider store={store}>{children}</Provider>
      ),
    },
  );
  // The first render comes before effects run, so it must report false; the last must report true
  // with LaunchApp already sent.
  expect(seen[0]).toEqual({ started: false, launched: false });
  expect(seen.at(-1)).toEqual({ started: true, launched: true });
});
