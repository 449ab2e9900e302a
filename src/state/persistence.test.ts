import { configureLog } from '../base/log';
import {
  addUserToken,
  addViewerCountry,
  downloadAdd,
  downloadVideoDisabled,
  getDownloadEnabled,
  getIsGlobal,
  getUserToken,
} from './index';
import { initialConfiguration } from './configuration';
import { initialDownload } from './download';
import { loadStore, storeLoader } from './store';

const logLines = jest.fn();
beforeEach(() => {
  logLines.mockReset();
  configureLog({ enabled: true, sink: logLines });
});

function fakeStorage(saved: unknown = null) {
  return {
    getItem: jest.fn(async (_key: string): Promise<unknown> => saved),
    setItem: jest.fn(async (_key: string, _value: unknown): Promise<void> => {}),
  };
}

const savedRecord = {
  download: { items: { c1: { slug: 'c1', title: 'Uno', creationTime: 5 } } },
  configuration: { download_only_wifi: false, download_video_enabled: true },
  auth: { token: { access_token: 'tok', id: 3 } },
  localNotifications: { '7': { id: 7, name: 'Noticias' } },
  profile: { name: 'Ana' },
};

describe('saving', () => {
  beforeEach(() => jest.useFakeTimers());

  it('writes once, 1000 ms after the last of a burst of ten actions', async () => {
    const storage = fakeStorage();
    const store = await loadStore(storage);
    for (let i = 0; i < 10; i += 1) {
      if (i > 0) jest.advanceTimersByTime(100);
      store.dispatch(i % 2 ? downloadVideoDisabled() : addUserToken({ access_token: `t${i}` }));
    }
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
    ]);
    expect(record).toEqual({
      download: { items: {} },
      configuration: { ...initialConfiguration, download_video_enabled: false },
      auth: { token: { access_token: 't8' } },
      localNotifications: {},
      profile: {},
    });
    await jest.advanceTimersByTimeAsync(5000);
    expect(storage.setItem).toHaveBeenCalledTimes(1);
  });

  it('never saves the context slice', async () => {
    const storage = fakeStorage();
    const store = await loadStore(storage);
    store.dispatch(addViewerCountry('PE'));
    await jest.advanceTimersByTimeAsync(1000);
    expect(storage.setItem).toHaveBeenCalledTimes(1);
    expect(storage.setItem.mock.calls[0][1]).not.toHaveProperty('context');
  });

  it('survives a failed write and writes again on the next change', async () => {
    const storage = fakeStorage();
    storage.setItem.mockRejectedValueOnce(new Error('disk full'));
    const store = await loadStore(storage);
    store.dispatch(downloadVideoDisabled());
    await jest.advanceTimersByTimeAsync(1000);
    expect(logLines).toHaveBeenCalledWith('store.save', 'write failed', 'Error: disk full');
    store.dispatch(downloadAdd({ slug: 'c1' }));
    await jest.advanceTimersByTimeAsync(1000);
    expect(storage.setItem).toHaveBeenCalledTimes(2);
  });
});

describe('loading', () => {
  it('takes each saved slice whole, without merging it with its initial record', async () => {
    const store = await loadStore(
      fakeStorage({ ...savedRecord, context: { viewerCountry: 'US' } }),
    );
    const state = store.getState();
    expect(state.configuration).toEqual(savedRecord.configuration);
    expect(state.configuration).not.toHaveProperty('download_video_quality');
    expect(state.download).toEqual(savedRecord.download);
    expect(state.localNotifications).toEqual(savedRecord.localNotifications);
    expect(state.profile).toEqual(savedRecord.profile);
    expect(getUserToken(state)).toBe('tok');
    expect(getIsGlobal(state)).toBeNull();
  });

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

  it.each([
    ['auth', 'signed in'],
    ['auth', { token: 'tok' }],
    ['download', {}],
    ['download', { items: [] }],
    ['download', { items: { c1: null } }],
    ['localNotifications', { '7': 'x' }],
    ['profile', ['Ana']],
    ['configuration', true],
  ])(
    'starts a saved %s slice of the wrong shape (%p) at its initial record',
    async (slice, bad) => {
      const state = (await loadStore(fakeStorage({ ...savedRecord, [slice]: bad }))).getState();
      const initial = (await loadStore(fakeStorage())).getState();
      expect(state[slice as keyof typeof state]).toEqual(initial[slice as keyof typeof initial]);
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
    const [first, second] = await Promise.all([createStore(), createStore()]);
    expect(second).toBe(first);
    expect(await createStore()).toBe(first);
    expect(storage.getItem).toHaveBeenCalledTimes(1);
  });
});
