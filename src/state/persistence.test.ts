/*
 * Checks how the store saves and restores its record, with in-memory storages and, where delays
 * matter, fake timers. An ordinary change is written 1000 ms after the last one, while a sign-in,
 * a sign-out, a reminder or a position is written at once. Further groups cover a record saved by
 * another page, the restoring of each slice, and the sharing of one store per run. A typical test
 * loads a store, dispatches, advances the clock and looks at the calls the storage received.
 */
import { configureLog } from '../base/log';
import {
  addProfile,
  addUserToken,
  addViewerCountry,
  downloadAdd,
  downloadVideoDisabled,
  getDownloadEnabled,
  getIsGlobal,
  getLocalNotification,
  getProfile,
  getResumePositions,
  getUserToken,
  localNotificationAdd,
  localNotificationRemove,
  logoutUser,
  resumePositionForget,
  resumePositionKeep,
} from './index';
import { initialConfiguration } from './configuration';
import { initialDownload } from './download';
import { loadStore, storeLoader } from './store';

const logLines = jest.fn();
beforeEach(() => {
  // Cleared for each test, so that the log checks see only that test's own lines.
  logLines.mockReset();
  configureLog({ enabled: true, sink: logLines });
});

/**
 * Answers each read with the given record and drops what is written, so tests look at the recorded
 * calls; null stands for nothing saved.
 */
function fakeStorage(saved: unknown = null) {
  return {
    getItem: jest.fn(async (_key: string): Promise<unknown> => saved),
    setItem: jest.fn(async (_key: string, _value: unknown): Promise<void> => {}),
  };
}

/** A storage shared with another page, which can write the record and say so. */
function sharedStorage(saved: unknown) {
  // Writes by the store change this record without calling the listeners; only writtenElsewhere
  // does both, as a save from another page would.
  let record = saved;
  const listeners: (() => void)[] = [];
  return {
    getItem: jest.fn(async (): Promise<unknown> => record),
    setItem: jest.fn(async (_key: string, value: unknown): Promise<void> => {
      record = value;
    }),
    watch: jest.fn((_key: string, listener: () => void) => {
      listeners.push(listener);
      return () => undefined;
    }),
    writtenElsewhere(value: unknown) {
      record = value;
      listeners.forEach((listener) => listener());
    },
  };
}

/**
 * The record of the latest write, or undefined when nothing was written.
 */
const lastWrite = (storage: ReturnType<typeof fakeStorage>) =>
  storage.setItem.mock.calls.at(-1)?.[1] as Record<string, unknown> | undefined;

/**
 * The configuration has no download_video_quality and its Wi-Fi rule differs from the default, so
 * a slice taken whole can be told from a merged or initial one.
 */
const savedRecord = {
  download: { items: { c1: { slug: 'c1', title: 'Uno', creationTime: 5 } } },
  configuration: { download_only_wifi: false, download_video_enabled: true },
  auth: { token: { access_token: 'tok', id: 3 } },
  localNotifications: { '7': { id: 7, name: 'Noticias' } },
  profile: { name: 'Ana' },
  resume: { chapters: { 'amores/temporada-1/capitulo-2': { position: 60, savedAt: 5 } } },
};

describe('saving', () => {
  beforeEach(() => jest.useFakeTimers());

  it('writes once, 1000 ms after the last of a burst of ten actions', async () => {
    const storage = fakeStorage();
    const store = await loadStore(storage);
    for (let i = 0; i < 10; i += 1) {
      // The ten actions are 100 ms apart, so the last comes 900 ms after the first. Each one
      // restarts the wait, which puts the write at 1900 ms and not at 1000 ms.
      if (i > 0) jest.advanceTimersByTime(100);
      store.dispatch(i % 2 ? downloadVideoDisabled() : addProfile({ name: `n${i}` }));
    }
    // The async form also lets promise callbacks run between timers, which the asynchronous write
    // needs.
    await jest.advanceTimersByTimeAsync(999);
    expect(storage.setItem).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(storage.setItem).toHaveBeenCalledTimes(1);

    const [key, record] = storage.setItem.mock.calls[0];
    expect(key).toBe('data');
    expect(Object.keys(record as object)).toEqual([
      'download',
      'configuration',
      'auth',
      'localNotifications',
      'profile',
      'resume',
    ]);
    // Even turns set the profile, so the last name is n8 from turn 8; odd turns switch the
    // downloads off.
    expect(record).toEqual({
      download: { items: {} },
      configuration: { ...initialConfiguration, download_video_enabled: false },
      auth: {},
      localNotifications: {},
      profile: { name: 'n8' },
      resume: { chapters: {} },
    });
    await jest.advanceTimersByTimeAsync(5000);
    expect(storage.setItem).toHaveBeenCalledTimes(1);
  });

  it('never saves the context slice', async () => {
    const storage = fakeStorage();
    const store = await loadStore(storage);
    store.dispatch(addViewerCountry('PE'));
    await jest.advanceTimersByTimeAsync(1000);
    // A country change still leads to a write, which gives the test a record to look for the slice
    // in.
    expect(storage.setItem).toHaveBeenCalledTimes(1);
    expect(storage.setItem.mock.calls[0][1]).not.toHaveProperty('context');
  });

  it('survives a failed write and writes again on the next change', async () => {
    const storage = fakeStorage();
    // Only the first write fails; later ones use the storage's normal answer.
    storage.setItem.mockRejectedValueOnce(new Error('disk full'));
    const store = await loadStore(storage);
    store.dispatch(downloadVideoDisabled());
    await jest.advanceTimersByTimeAsync(1000);
    expect(logLines).toHaveBeenCalledWith('store.save', 'write failed', 'Error: disk full');
    // The next change brings the second write. A write carries all six slices, so it also makes up
    // for the change the failed one lost.
    store.dispatch(downloadAdd({ slug: 'c1' }));
    await jest.advanceTimersByTimeAsync(1000);
    expect(storage.setItem).toHaveBeenCalledTimes(2);
  });
});

describe('writing at once', () => {
  beforeEach(() => jest.useFakeTimers());

  it.each([
    [
      'a sign-in',
      addUserToken({ access_token: 'tok' }),
      { auth: { token: { access_token: 'tok' } } },
    ],
    [
      'a sign-out, with the profile and the positions',
      logoutUser(),
      { auth: { token: null }, profile: {}, resume: { chapters: {} } },
    ],
    [
      'a new reminder',
      localNotificationAdd({ id: 9, name: 'Noticias' }),
      {
        localNotifications: { ...savedRecord.localNotifications, '9': { id: 9, name: 'Noticias' } },
      },
    ],
    ['a removed reminder', localNotificationRemove(7), { localNotifications: {} }],
    [
      'a kept position',
      resumePositionKeep('amores/temporada-1/capitulo-3', 95),
      {
        resume: {
          chapters: {
            ...savedRecord.resume.chapters,
            'amores/temporada-1/capitulo-3': { position: 95, savedAt: expect.any(Number) },
          },
        },
      },
    ],
    [
      'a forgotten position',
      resumePositionForget('amores/temporada-1/capitulo-2'),
      { resume: { chapters: {} } },
    ],
  ])('writes %s without waiting, a waiting change with it', async (_, action, expected) => {
    const storage = fakeStorage(savedRecord);
    const store = await loadStore(storage);
    // Alone, this change would wait 1000 ms; it is here to show that the urgent action takes it
    // along.
    store.dispatch(downloadVideoDisabled());
    store.dispatch(action);
    // Advancing by zero runs only what is already due, so a write seen here did not wait for the
    // delay.
    await jest.advanceTimersByTimeAsync(0);
    expect(storage.setItem).toHaveBeenCalledTimes(1);
    // Compares only the slices named in the row, plus the download switch: the saved record has it
    // on, so false must come from the waiting change.
    expect(lastWrite(storage)).toMatchObject({
      ...expected,
      configuration: { download_video_enabled: false },
    });
    // The delay of the first change passes in this time and must not cause a second write.
    await jest.advanceTimersByTimeAsync(5000);
    expect(storage.setItem).toHaveBeenCalledTimes(1);
  });

  it('settles a sign-out once the saved record no longer holds the token', async () => {
    let land: () => void = () => undefined;
    const storage = fakeStorage(savedRecord);
    // Each write stays pending until the test calls land, which makes the time before and after
    // the landing visible.
    storage.setItem.mockImplementation(() => new Promise<void>((resolve) => (land = resolve)));
    const store = await loadStore(storage);
    store.dispatch(logoutUser());
    let settled: boolean | undefined;
    // Not awaited, because the promise must still be pending at the next check.
    void store.saved().then((ok) => (settled = ok));
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBeUndefined();
    land();
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
    expect(lastWrite(storage)).toMatchObject({ auth: { token: null } });
  });

  it('writes a waiting change when asked to settle, and tells a failed write', async () => {
    const storage = fakeStorage();
    const store = await loadStore(storage);
    // With no change waiting, settling succeeds without touching the storage.
    await expect(store.saved()).resolves.toBe(true);
    expect(storage.setItem).not.toHaveBeenCalled();
    store.dispatch(downloadVideoDisabled());
    storage.setItem.mockRejectedValueOnce(new Error('quota'));
    // A failed write resolves to false instead of rejecting, so callers have to look at the
    // result.
    await expect(store.saved()).resolves.toBe(false);
    expect(storage.setItem).toHaveBeenCalledTimes(1);
  });

  it('never lets an older record land over a newer one', async () => {
    const landed: unknown[] = [];
    const storage = fakeStorage();
    // The first write takes 50 ms and the second none. Started side by side, the sign-out would
    // land first and the record with the token would then replace it; the store has to hold the
    // second write until the first is done.
    const slowFirst = [50, 0];
    storage.setItem.mockImplementation(
      (_key, value) =>
        new Promise<void>((resolve) =>
          setTimeout(() => {
            landed.push(value);
            resolve();
          }, slowFirst.shift()),
        ),
    );
    const store = await loadStore(storage);
    store.dispatch(addUserToken({ access_token: 'tok' }));
    store.dispatch(logoutUser());
    await jest.advanceTimersByTimeAsync(100);
    expect(landed.map((record) => (record as { auth: unknown }).auth)).toEqual([
      { token: { access_token: 'tok' } },
      { token: null },
    ]);
  });

  it('writes a waiting change when the page or the app is left, and nothing when none waits', async () => {
    let leave: () => void = () => undefined;
    const storage = fakeStorage();
    const store = await loadStore(storage, {
      // Catches the listener that loadStore registers, so the test can play the leaving itself;
      // the returned function stands for the way to stop listening.
      onLeave: (listener) => ((leave = listener), () => undefined),
    });
    // Nothing has changed since loading, so leaving has nothing to write.
    leave();
    expect(storage.setItem).not.toHaveBeenCalled();
    store.dispatch(downloadVideoDisabled());
    leave();
    await jest.advanceTimersByTimeAsync(0);
    expect(storage.setItem).toHaveBeenCalledTimes(1);
    // Passes the usual delay to show that the write made on leaving also ended the wait.
    await jest.advanceTimersByTimeAsync(1000);
    expect(storage.setItem).toHaveBeenCalledTimes(1);
  });
});

describe('another page of the client', () => {
  beforeEach(() => jest.useFakeTimers());

  it('takes up the sign-in, profile, reminders and positions it saved, and writes nothing back', async () => {
    const storage = sharedStorage(savedRecord);
    const store = await loadStore(storage);
    storage.writtenElsewhere({
      ...savedRecord,
      configuration: { download_only_wifi: true },
      auth: { token: null },
      profile: {},
      localNotifications: { '8': { id: 8, name: 'Deportes' } },
      resume: { chapters: {} },
    });
    // The store reads the record again asynchronously after being told, so the state changes only
    // once those promises have run.
    await jest.advanceTimersByTimeAsync(0);
    const state = store.getState();
    expect(getResumePositions(state)).toEqual({});
    expect(getUserToken(state)).toBeUndefined();
    expect(getProfile(state)).toEqual({});
    expect(getLocalNotification(state, 8)).toEqual({ id: 8, name: 'Deportes' });
    expect(getLocalNotification(state, 7)).toBeUndefined();
    // The page's own settings and downloads stay its own.
    expect(state.configuration).toEqual(savedRecord.configuration);
    await jest.advanceTimersByTimeAsync(5000);
    // A write carries the whole record, so writing back would put this page's Wi-Fi rule, false,
    // over the true that the other page has just saved.
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  it('keeps the held records when the saved ones are alike', async () => {
    const storage = sharedStorage(savedRecord);
    const store = await loadStore(storage);
    const before = store.getState();
    // The copy has equal content but shares no object with the held state, so the identity checks
    // below fail if a slice is replaced.
    storage.writtenElsewhere(JSON.parse(JSON.stringify(savedRecord)));
    await jest.advanceTimersByTimeAsync(0);
    const after = store.getState();
    expect(after.auth).toBe(before.auth);
    expect(after.profile).toBe(before.profile);
    expect(after.localNotifications).toBe(before.localNotifications);
    expect(after.resume).toBe(before.resume);
  });
});

describe('loading', () => {
  it('takes each saved slice whole, without merging it with its initial record', async () => {
    const store = await loadStore(
      fakeStorage({ ...savedRecord, context: { viewerCountry: 'US' } }),
    );
    const state = store.getState();
    expect(state.configuration).toEqual(savedRecord.configuration);
    // Merging with the initial record would bring this key in with its default of 2.
    expect(state.configuration).not.toHaveProperty('download_video_quality');
    expect(state.download).toEqual(savedRecord.download);
    expect(state.localNotifications).toEqual(savedRecord.localNotifications);
    expect(state.profile).toEqual(savedRecord.profile);
    expect(state.resume).toEqual(savedRecord.resume);
    expect(getUserToken(state)).toBe('tok');
    // The saved record claims a country of "US", which would give true; null shows that the
    // context slice is not restored.
    expect(getIsGlobal(state)).toBeNull();
  });

  it('loads a record saved before positions were kept as before, with no positions', async () => {
    // Drops only the positions, which gives a record without that slice.
    const { resume: _resume, ...older } = savedRecord;
    const state = (await loadStore(fakeStorage(older))).getState();
    expect(getResumePositions(state)).toEqual({});
    expect(state.download).toEqual(savedRecord.download);
    expect(getUserToken(state)).toBe('tok');
    // A slice that is absent is not a wrong one: it starts at its initial record without a log
    // line.
    expect(logLines).not.toHaveBeenCalledWith(
      'createStoreAsync',
      'unusable saved record',
      expect.anything(),
    );
  });

  // None of these is a plain record. The list is refused even though its one element would be a
  // good record.
  it.each([
    ['nothing saved', null],
    ['an empty text', ''],
    ['a text', 'not a record'],
    ['a list', [savedRecord]],
    ['a number', 42],
  ])('starts on the initial records with %s', async (_, saved) => {
    const state = (await loadStore(fakeStorage(saved))).getState();
    expect(state.auth).toEqual({});
    expect(state.configuration).toEqual(initialConfiguration);
    expect(state.download).toEqual(initialDownload);
    expect(getDownloadEnabled(state)).toBe(true);
  });

  it('starts empty when the read fails, and still saves', async () => {
    jest.useFakeTimers();
    const storage = fakeStorage();
    // Only the read fails; writing still works, so the run goes on from the initial records and
    // keeps its later changes.
    storage.getItem.mockRejectedValueOnce(new Error('locked'));
    const store = await loadStore(storage);
    expect(store.getState().auth).toEqual({});
    expect(logLines).toHaveBeenCalledWith(
      'createStoreAsync',
      'read failed, starting empty',
      'Error: locked',
    );
    store.dispatch(downloadVideoDisabled());
    await jest.advanceTimersByTimeAsync(1000);
    expect(storage.setItem).toHaveBeenCalledTimes(1);
  });

  // The bad shapes sit at different depths: the slice itself, a member such as items, or a single
  // entry, like the position that is a text.
  it.each([
    ['auth', 'signed in'],
    ['auth', { token: 'tok' }],
    ['download', {}],
    ['download', { items: [] }],
    ['download', { items: { c1: null } }],
    ['localNotifications', { '7': 'x' }],
    ['profile', ['Ana']],
    ['configuration', true],
    ['resume', { chapters: [] }],
    ['resume', { chapters: { 'a/b/c': { position: 'x', savedAt: 1 } } }],
  ])(
    'starts a saved %s slice of the wrong shape (%p) at its initial record',
    async (slice, bad) => {
      const state = (await loadStore(fakeStorage({ ...savedRecord, [slice]: bad }))).getState();
      // A store loaded with nothing saved supplies the initial slice to compare with.
      const initial = (await loadStore(fakeStorage())).getState();
      expect(state[slice as keyof typeof state]).toEqual(initial[slice as keyof typeof initial]);
      // One bad slice must not cost the viewer the others, so the remaining five still equal what
      // was saved.
      for (const other of Object.keys(savedRecord).filter((name) => name !== slice)) {
        expect(state[other as keyof typeof state]).toEqual(
          savedRecord[other as keyof typeof savedRecord],
        );
      }
      expect(logLines).toHaveBeenCalledWith('createStoreAsync', 'unusable saved record', [slice]);
    },
  );
});

describe('one store per run', () => {
  it('delivers the same store to concurrent and later calls, reading once', async () => {
    const storage = fakeStorage(savedRecord);
    const createStore = storeLoader(storage);
    // The second call comes before the first read has finished, so both have to share the load in
    // progress and not only its finished store.
    const [first, second] = await Promise.all([createStore(), createStore()]);
    expect(second).toBe(first);
    expect(await createStore()).toBe(first);
    expect(storage.getItem).toHaveBeenCalledTimes(1);
  });
});
