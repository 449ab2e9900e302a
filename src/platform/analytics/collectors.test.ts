/*
 * Runs the analytics posts against a fake `fetch` that records each request in `posted` and
 * answers 204. The tests compare the recorded URLs and bodies for tracker hits and Firebase
 * events, then check when held posts go out and in what order. The hold is module state shared by
 * all the tests here, so each test that sets one must also settle it, or later posts would wait on
 * it.
 */
import { settings } from '../../base/settings';
import { createTracker } from './googleAnalytics';
import * as web from './index.web';

let posted: { url: string; init: RequestInit }[];

beforeEach(() => {
  posted = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    posted.push({ url, init });
    return new Response(null, { status: 204 });
  }) as unknown as typeof fetch;
});

/**
 * Pairs stay in body order, so the tests check field order too; this suits the form-encoded hits,
 * not the JSON events.
 */
const fields = (i: number) => [...new URLSearchParams(posted[i].init.body as string)];

describe('a Google Analytics tracker', () => {
  it('posts Measurement Protocol hits to the collector, dimensions by their index', async () => {
    const tracker = createTracker('UA-10000002-1', { userId: 1 });
    await tracker.trackEvent('Page', 'BotonVivoClicked', 'vivo - Noticias & más');
    await tracker.setUser('u-7');
    await tracker.trackScreenView('screen.home', { userId: 'u-7', unmapped: 'x' });

    expect(posted.map((p) => p.url)).toEqual([
      `${settings.cloudUrl}/cloud/ga/collect`,
      `${settings.cloudUrl}/cloud/ga/collect`,
    ]);
    // The id is random, so its pair is taken from its place after `v` and `tid`, checked by shape,
    // then reused in both expected bodies.
    const cid = fields(0)[2];
    expect(cid[0]).toBe('cid');
    expect(cid[1]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(fields(0)).toEqual([
      ['v', '1'],
      ['tid', 'UA-10000002-1'],
      cid,
      ['t', 'event'],
      ['ec', 'Page'],
      ['ea', 'BotonVivoClicked'],
      ['el', 'vivo - Noticias & más'],
    ]);
    // `setUser` adds `uid` from this hit on. The index map turns `userId` into `cd1`, while
    // `unmapped` has no index and is dropped.
    expect(fields(1)).toEqual([
      ['v', '1'],
      ['tid', 'UA-10000002-1'],
      cid,
      ['uid', 'u-7'],
      ['t', 'screenview'],
      ['cd', 'screen.home'],
      ['cd1', 'u-7'],
    ]);
  });

  it('fails when the collector refuses the hit', async () => {
    global.fetch = jest.fn(async () => new Response('', { status: 400 })) as typeof fetch;
    await expect(createTracker('UA-1', {}).trackScreenView('screen.home')).rejects.toThrow('400');
  });
});

describe('Firebase Analytics on the web', () => {
  it.each([
    [
      'an event',
      () => web.logEvent('LaunchApp', { action: 'LaunchApp', category: 'Page' }),
      {
        name: 'LaunchApp',
        params: { action: 'LaunchApp', category: 'Page' },
      },
    ],
    [
      'a screen view',
      () => web.logScreenView('screen.vod'),
      {
        name: 'screen_view',
        params: { screen_name: 'screen.vod', screen_class: 'screen.vod' },
      },
    ],
    [
      'the user id',
      () => web.setUserId('501'),
      { name: 'set_user_id', params: { user_id: '501' } },
    ],
  ])('posts %s', async (_, send, body) => {
    await send();
    expect(posted[0].url).toBe(`${settings.cloudUrl}/cloud/firebase/events`);
    expect(JSON.parse(posted[0].init.body as string)).toEqual(body);
  });
});

describe('held posts', () => {
  it('go out once the hold settles, in the order made and as they stood when made', async () => {
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so `release` is already the real resolver when this
    // call returns.
    web.holdPostsUntil(new Promise<void>((resolve) => (release = resolve)));
    const tracker = createTracker('UA-10000002-1', { userId: 1 });
    // Both bodies are built synchronously before the wait, so the `setUser` below cannot change
    // them.
    const hits = [tracker.trackScreenView('screen.home'), web.logEvent('LaunchApp', {})];
    await tracker.setUser('u-9');
    await Promise.resolve();
    expect(posted).toHaveLength(0);

    release();
    await Promise.all(hits);
    expect(posted.map((p) => p.url)).toEqual([
      `${settings.cloudUrl}/cloud/ga/collect`,
      `${settings.cloudUrl}/cloud/firebase/events`,
    ]);
    expect(fields(0).map(([name]) => name)).not.toContain('uid');

    // Settled, the hold keeps nothing back: a new hit is posted in the call that makes it.
    void tracker.trackEvent('Page', 'LaunchApp');
    // No await comes before this check: with no hold, `send` reaches `fetch` synchronously, making
    // this the third post after the two held ones.
    expect(posted).toHaveLength(3);
    expect(fields(2)).toContainEqual(['uid', 'u-9']);
  });

  it('keep their order across two holds, whichever settles first', async () => {
    let releaseFirst: () => void = () => undefined;
    let releaseSecond: () => void = () => undefined;
    web.holdPostsUntil(new Promise<void>((resolve) => (releaseFirst = resolve)));
    const first = web.logEvent('LaunchApp', {});
    // This hold also waits for the earlier one, so the second hit needs both released, the first
    // hit only its own.
    web.holdPostsUntil(new Promise<void>((resolve) => (releaseSecond = resolve)));
    const second = web.logScreenView('screen.home');

    releaseSecond();
    // These turns of the microtask queue give a post that ignored the first hold time to show up.
    await Promise.resolve();
    await Promise.resolve();
    expect(posted).toHaveLength(0);

    releaseFirst();
    await Promise.all([first, second]);
    expect(posted.map((p) => JSON.parse(p.init.body as string).name)).toEqual([
      'LaunchApp',
      'screen_view',
    ]);
  });

  it('lets the posts go when the hold fails too', async () => {
    let fail: (error: Error) => void = () => undefined;
    web.holdPostsUntil(new Promise<void>((_, reject) => (fail = reject)));
    const hit = web.logScreenView('screen.home');
    // The hold turns a rejection into a plain settlement, so `hit` resolves instead of failing
    // with this error.
    fail(new Error('gone'));
    await hit;
    expect(posted).toHaveLength(1);
  });
});
