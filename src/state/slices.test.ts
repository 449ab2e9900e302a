/*
 * Runs the state slices through a real store: actions are dispatched, then the result is read back
 * through the selectors or straight from the slice. Where a test needs a state that no action
 * builds, it hands makeStore a starting slice or spreads a replacement over the state, with a cast
 * to get past the types. Checks with toBe demand the same object, which shows that a reducer left
 * its slice alone; checks with toEqual compare contents only. The download tests fix the clock,
 * since creation times and expiry are measured against it.
 */
import {
  addProfile,
  addUserToken,
  addViewerCountry,
  chooseCaptionsLanguage,
  downloadAdd,
  downloadRemove,
  downloadVideoDisabled,
  downloadVideoEnabled,
  getCaptionsLanguage,
  getDownloadEnabled,
  getDownloadOnlyWifi,
  getDownloads,
  getExpiredDownloads,
  getIsGlobal,
  getLocalNotification,
  getProfile,
  getUserId,
  getUserToken,
  localNotificationAdd,
  localNotificationRemove,
  logoutUser,
} from './index';
import { makeStore } from './store';
import type { DownloadRecord, StoreState } from './types';

/**
 * Seven days in milliseconds: 7 × 24 × 60 × 60 × 1000.
 */
const WEEK = 604800000;
const T = 1_700_000_000_000;

/**
 * The extra fields are spread last, so a test can override the title or season as well as add
 * fields.
 */
const chapter = (slug: string, extra: Partial<DownloadRecord> = {}): DownloadRecord => ({
  slug,
  title: `Capítulo ${slug}`,
  seasonName: 'Temporada 1',
  ...extra,
});

describe('the store on a first start', () => {
  it('starts on the initial records', () => {
    const state = makeStore().getState();
    expect(getIsGlobal(state)).toBeNull();
    expect(getDownloadEnabled(state)).toBe(true);
    expect(getDownloadOnlyWifi(state)).toBe(true);
    expect(getDownloads(state)).toEqual({});
    expect(getUserToken(state)).toBeUndefined();
    expect(getProfile(state)).toEqual({});
    expect(state.configuration.download_video_quality).toBe(2);
    expect(state.auth).toEqual({});
    // Comparing arrays also pins the order of the slices, so adding, removing or moving one must
    // be reflected here. The context slice is in the store although toPersisted does not write it.
    expect(Object.keys(state)).toEqual([
      'auth',
      'configuration',
      'download',
      'localNotifications',
      'profile',
      'context',
      'resume',
    ]);
  });

  // A restored slice is taken whole, so a setting it lacks (or holds in another type) is missing.
  it.each([
    ['lacks both settings', {}, true, true],
    ['holds other types', { download_video_enabled: 'no', download_only_wifi: 0 }, true, true],
    ['holds both off', { download_video_enabled: false, download_only_wifi: false }, false, false],
  ])(
    'reads a restored configuration that %s as its settings or their defaults',
    (_, saved, enabled, wifi) => {
      // The spread swaps the whole configuration record, so the selectors meet it with no initial
      // settings merged in.
      const state = { ...makeStore().getState(), configuration: saved } as StoreState;
      // The text 'no' is truthy and 0 is falsy, yet both read as the default true: only a real
      // boolean counts as a setting.
      expect(getDownloadEnabled(state)).toBe(enabled);
      expect(getDownloadOnlyWifi(state)).toBe(wifi);
    },
  );

  it('leaves every slice record identical for an action no slice handles', () => {
    const store = makeStore();
    store.dispatch(addUserToken({ access_token: 'a' }));
    store.dispatch(downloadAdd(chapter('c1')));
    store.dispatch(localNotificationAdd({ id: 7 }));
    const before = store.getState();
    // The payload names a slug and an id that the store already holds, so a reducer that acted on
    // the payload without checking the type would be caught.
    store.dispatch({ type: 'SOMETHING_ELSE', payload: { slug: 'c1', id: 7 } });
    const after = store.getState();
    for (const slice of Object.keys(before) as (keyof StoreState)[]) {
      expect(after[slice]).toBe(before[slice]);
    }
  });
});

describe('auth', () => {
  it('keeps exactly the token fields, in order, and clears the token on logout', () => {
    const store = makeStore();
    store.dispatch(
      addUserToken({
        id: 42,
        email: 'ana@example.com',
        access_token: 'tok',
        expires_in: T,
        nickname: 'not kept',
        refresh_token: 'ref',
        scope: 'all',
      }),
    );
    const { token } = store.getState().auth;
    // The input has id first and a nickname; the stored token has id last and no nickname. The
    // order therefore comes from the reducer's side, not from the caller's object.
    expect(Object.keys(token!)).toEqual([
      'access_token',
      'expires_in',
      'refresh_token',
      'scope',
      'email',
      'id',
    ]);
    expect(getUserToken(store.getState())).toBe('tok');
    expect(getUserId(store.getState())).toBe(42);

    store.dispatch(logoutUser());
    // After a sign-out the token is null, whereas on a first start it is absent; getUserToken
    // gives undefined for both.
    expect(store.getState().auth).toEqual({ token: null });
    expect(getUserToken(store.getState())).toBeUndefined();
  });

  it('leaves a missing field absent', () => {
    const store = makeStore();
    store.dispatch(addUserToken({ access_token: 'tok' }));
    expect(store.getState().auth.token).toEqual({ access_token: 'tok' });
    expect(getUserId(store.getState())).toBeUndefined();
  });
});

describe('configuration', () => {
  it('switches downloads by the remote switch and keeps the other settings', () => {
    const store = makeStore();
    store.dispatch(downloadVideoDisabled());
    expect(store.getState().configuration).toEqual({
      download_only_wifi: true,
      download_video_quality: 2,
      download_video_enabled: false,
    });
    store.dispatch(downloadVideoEnabled());
    expect(getDownloadEnabled(store.getState())).toBe(true);
  });

  // Null covers three situations: never chosen, turned off, and a value of the wrong type such as
  // 3.
  it.each([
    ['lacks it (saved before subtitles existed)', {}, null],
    ['holds a language', { captions_language: 'es' }, 'es'],
    ['holds it turned off', { captions_language: null }, null],
    ['holds another type', { captions_language: 3 }, null],
  ])('reads the subtitles language of a record that %s', (_, saved, language) => {
    const state = { ...makeStore().getState(), configuration: saved } as StoreState;
    expect(getCaptionsLanguage(state)).toBe(language);
  });

  it('keeps the chosen subtitles language beside the download settings', () => {
    const store = makeStore();
    store.dispatch(chooseCaptionsLanguage('es'));
    expect(store.getState().configuration).toEqual({
      download_only_wifi: true,
      download_video_quality: 2,
      download_video_enabled: true,
      captions_language: 'es',
    });
    store.dispatch(chooseCaptionsLanguage(null));
    expect(getCaptionsLanguage(store.getState())).toBeNull();
  });

  // Both download switches share one action type and differ only in the boolean they carry. The %#
  // in the title prints the index of the case.
  it.each([
    [chooseCaptionsLanguage('es'), 'CAPTIONS_LANGUAGE', 'es'],
    [chooseCaptionsLanguage(null), 'CAPTIONS_LANGUAGE', null],
    [downloadVideoDisabled(), 'DOWNLOAD_VIDEO_ENABLED', false],
    [downloadVideoEnabled(), 'DOWNLOAD_VIDEO_ENABLED', true],
  ])('builds the plain action %#', (action, type, payload) => {
    expect(action).toEqual({ type, payload });
  });
});

describe('download', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(T);
  });

  it('keeps one record per slug, with the time of the last add', () => {
    const store = makeStore();
    store.dispatch(downloadAdd(chapter('c1')));
    jest.setSystemTime(T + 5000);
    store.dispatch(downloadAdd(chapter('c1', { title: 'otra' })));
    // The second add replaces the record under c1, title and time alike, so creationTime is T +
    // 5000 and not T.
    expect(getDownloads(store.getState())).toEqual({
      c1: { ...chapter('c1', { title: 'otra' }), creationTime: T + 5000 },
    });
  });

  it('leaves the items unchanged when removing an absent slug, and removes by slug alone', () => {
    const store = makeStore();
    store.dispatch(downloadAdd(chapter('c1')));
    store.dispatch(downloadAdd(chapter('c2')));
    const items = getDownloads(store.getState());
    store.dispatch(downloadRemove({ slug: 'missing' }));
    expect(getDownloads(store.getState())).toEqual(items);
    store.dispatch(downloadRemove({ slug: 'c1' }));
    expect(Object.keys(getDownloads(store.getState())!)).toEqual(['c2']);
  });

  it('keeps only the items member after a download action', () => {
    // The cast lets in a member the slice type does not have; the add then rebuilds the slice
    // around its items, and the stray member is gone.
    const store = makeStore({ download: { items: {}, stray: 1 } as never });
    store.dispatch(downloadAdd(chapter('c1')));
    expect(Object.keys(store.getState().download)).toEqual(['items']);
  });

  // Each row gives a name, the creation time, the time of the check and whether the record has
  // expired. The limit is inclusive: an age of exactly WEEK expires, WEEK - 1 does not. A creation
  // time that is missing or is text never expires, even ten weeks on.
  const expiryCases: [string, unknown, number, boolean][] = [
    ['exactly seven days old', T, T + WEEK, true],
    ['one millisecond younger', T, T + WEEK - 1, false],
    ['much older', T - 10 * WEEK, T, true],
    ['without a creation time', undefined, T + 10 * WEEK, false],
    ['with a text creation time', String(T), T + 10 * WEEK, false],
    ['created in the future', T + WEEK, T, false],
  ];
  it.each(expiryCases)('expiry of a record %s', (_, creationTime, now, expired) => {
    const record = { ...chapter('c1'), creationTime } as DownloadRecord;
    const store = makeStore({ download: { items: { c1: record } } });
    expect(getExpiredDownloads(store.getState(), now)).toEqual(expired ? [record] : []);
  });

  it('lists expired records in the map order, at the current time by default', () => {
    const store = makeStore();
    store.dispatch(downloadAdd(chapter('a')));
    jest.setSystemTime(T + 10);
    store.dispatch(downloadAdd(chapter('b')));
    store.dispatch(downloadAdd(chapter('c')));
    // Adding 'a' again renews its time but keeps its place, because overwriting an existing key
    // does not move it in the map. All three records now date from T + 10.
    store.dispatch(downloadAdd(chapter('a')));
    jest.setSystemTime(T + 10 + WEEK);
    expect(getExpiredDownloads(store.getState()).map((r) => r.slug)).toEqual(['a', 'b', 'c']);
    // One millisecond short of a week for all three. Had 'a' kept its first time, T, its age would
    // be WEEK + 9 and it would be listed.
    jest.setSystemTime(T + 9 + WEEK);
    expect(getExpiredDownloads(store.getState())).toEqual([]);
  });
});

describe('localNotifications', () => {
  it('keeps a programme under its id and removes it by id', () => {
    const store = makeStore();
    const programme = { id: 12, name: 'Noticias', startAt: '2024-01-01T10:00:00' };
    store.dispatch(localNotificationAdd(programme));
    expect(getLocalNotification(store.getState(), 12)).toEqual(programme);
    // Object keys are strings, so the number 12 and the text '12' reach the same entry.
    expect(getLocalNotification(store.getState(), '12')).toEqual(programme);

    const before = store.getState().localNotifications;
    store.dispatch(localNotificationRemove(99));
    // An id that is not held returns the same slice object, so nothing that compares by identity
    // sees a change.
    expect(store.getState().localNotifications).toBe(before);

    store.dispatch(localNotificationRemove(12));
    expect(getLocalNotification(store.getState(), 12)).toBeUndefined();
  });

  it('finds nothing under names of the object prototype', () => {
    const state = makeStore().getState();
    // A bare property read would find the inherited constructor function and the prototype object
    // here; only the map's own entries may count.
    expect(getLocalNotification(state, 'constructor')).toBeUndefined();
    expect(getLocalNotification(state, '__proto__')).toBeUndefined();
  });
});

describe('profile', () => {
  it('merges the given fields over the held ones', () => {
    const store = makeStore();
    store.dispatch(addProfile({ name: 'Ana', lastName: 'Ríos', email: 'ana@example.com' }));
    // This add carries the phone alone; the three fields held before it must survive the merge.
    store.dispatch(addProfile({ phone: '999888777' }));
    expect(getProfile(store.getState())).toEqual({
      name: 'Ana',
      lastName: 'Ríos',
      email: 'ana@example.com',
      phone: '999888777',
    });
  });

  it('is emptied by a sign-out, while downloads, reminders and settings stay', () => {
    const store = makeStore();
    store.dispatch(addProfile({ name: 'Ana', docNumber: '45678912', phone: '999888777' }));
    store.dispatch(localNotificationAdd({ id: 7, name: 'Noticias' }));
    store.dispatch(downloadVideoDisabled());
    store.dispatch(logoutUser());
    const state = store.getState();
    expect(getProfile(state)).toEqual({});
    expect(getLocalNotification(state, 7)).toEqual({ id: 7, name: 'Noticias' });
    // Downloads start out enabled, so false here shows that the sign-out did not reset the
    // configuration.
    expect(getDownloadEnabled(state)).toBe(false);
  });
});

describe('context', () => {
  // The comparison is case-sensitive: 'PE' gives false while 'pe' counts as global. An unknown
  // country stays null, so callers can tell it from either answer.
  it.each([
    ['PE', false],
    ['pe', true],
    ['US', true],
    [null, null],
  ])('getIsGlobal for %p is %p', (country, expected) => {
    const store = makeStore();
    store.dispatch(addViewerCountry(country));
    expect(getIsGlobal(store.getState())).toBe(expected);
  });
});
