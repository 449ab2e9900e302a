/* eslint-disable @typescript-eslint/no-require-imports -- a fresh module for each test */
import type { GaTracker } from '../platform/analytics';
import type { ActionName } from '../base/constants';

/**
 * What a test can look at afterwards: the trackers in the order they were created, the mocks of
 * the platform module, and each log line as its tag and values.
 */
type Fakes = {
  trackers: { propertyId: string; tracker: { [K in keyof GaTracker]: jest.Mock } }[];
  platform: {
    createTracker: jest.Mock;
    logEvent: jest.Mock;
    logScreenView: jest.Mock;
    setUserId: jest.Mock;
  };
  lines: [string, unknown[]][];
};

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`, so this prefix has to stay. The object itself is never replaced;
 * `load` refills it.
 */
const mockPlatform: Partial<Fakes['platform']> = {};
jest.mock('../platform/analytics', () => ({
  // The wrappers look up their mock at each call, so they reach whatever `load` installed last.
  createTracker: (...args: unknown[]) => mockPlatform.createTracker!(...args),
  logEvent: (...args: unknown[]) => mockPlatform.logEvent!(...args),
  logScreenView: (...args: unknown[]) => mockPlatform.logScreenView!(...args),
  setUserId: (...args: unknown[]) => mockPlatform.setUserId!(...args),
}));

// Each test gets a fresh module: the current tracker lives for the whole run.
function load() {
  // `platform` is the same object that the mocked module reads, so changing a mock through
  // `fakes.platform` changes what the code under test calls.
  const fakes: Fakes = { trackers: [], platform: mockPlatform as Fakes['platform'], lines: [] };
  Object.assign(mockPlatform, {
    createTracker: jest.fn((propertyId: string) => {
      const tracker = {
        trackEvent: jest.fn(async () => {}),
        trackScreenView: jest.fn(async () => {}),
        setUser: jest.fn(async () => {}),
      };
      fakes.trackers.push({ propertyId, tracker });
      return tracker;
    }),
    logEvent: jest.fn(async () => {}),
    logScreenView: jest.fn(async () => {}),
    setUserId: jest.fn(async () => {}),
  });
  let analytics!: typeof import('./analytics');
  let constants!: typeof import('../base/constants');
  // The log module is required in the same isolated registry as analytics. Configuring a copy
  // imported at the top of the file would leave the instance that analytics writes to without this
  // sink.
  jest.isolateModules(() => {
    const log: typeof import('../base/log') = require('../base/log');
    log.configureLog({ enabled: true, sink: (tag, ...values) => fakes.lines.push([tag, values]) });
    analytics = require('./analytics');
    constants = require('../base/constants');
  });
  const tags = () => fakes.lines.map(([tag]) => tag);
  return { ...analytics, ...constants, fakes, tags };
}

/**
 * `setImmediate` fires after the waiting promise callbacks have run, so handlers of rejected calls
 * have written their lines by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('eventCategory', () => {
  // Names are matched exactly, including case and spelling: `videoStart` is in a group and
  // `videostart` is not. A category given by the caller wins, but an empty one counts as not
  // given, so the last row gives `Player`.
  it.each([
    ['videoStart', undefined, 'Player'],
    ['LaunchApp', undefined, 'Page'],
    ['LoginSucces', undefined, 'Login'],
    ['HelpShowed', undefined, 'Profile'],
    ['videostart', undefined, ''],
    ['LoginSuccess', undefined, ''],
    ['', undefined, ''],
    ['videoStart', 'Custom', 'Custom'],
    ['videoStart', '', 'Player'],
  ])('%p with category %p: %p', (action, category, expected) => {
    const { eventCategory } = load();
    // Misspelt names no longer compile; the rule for them still holds at run time.
    expect(eventCategory({ action: action as ActionName, category })).toBe(expected);
  });
});

describe('trackEvent', () => {
  // With no tracker set, the first event creates one for the international property. `setTracker`
  // then replaces it, so each tracker receives exactly one of the two events.
  it('first reports to the international property, then to the one set', () => {
    const { trackEvent, setTracker, fakes, ANALYTICS_ID_INT, ANALYTICS_ID_PER } = load();
    trackEvent({ action: 'LaunchApp' });
    setTracker(ANALYTICS_ID_PER);
    trackEvent({ action: 'scrollDepht', label: '50%' });

    expect(fakes.trackers.map((t) => t.propertyId)).toEqual([ANALYTICS_ID_INT, ANALYTICS_ID_PER]);
    expect(fakes.platform.createTracker).toHaveBeenCalledWith(ANALYTICS_ID_INT, { userId: 1 });
    const [international, peru] = fakes.trackers.map((t) => t.tracker);
    expect(international.trackEvent.mock.calls).toEqual([['Page', 'LaunchApp', undefined]]);
    expect(peru.trackEvent.mock.calls).toEqual([['Page', 'scrollDepht', '50%']]);
    // `toEqual` treats an undefined member as absent, so the first record matches whether `label`
    // is missing or undefined.
    expect(fakes.platform.logEvent.mock.calls).toEqual([
      ['LaunchApp', { action: 'LaunchApp', category: 'Page' }],
      ['scrollDepht', { action: 'scrollDepht', category: 'Page', label: '50%' }],
    ]);
  });

  it('sends an event of no group with the empty category', () => {
    const { trackEvent, fakes } = load();
    trackEvent({ action: 'Unknown' as ActionName });
    expect(fakes.trackers[0].tracker.trackEvent).toHaveBeenCalledWith('', 'Unknown', undefined);
    // The line is looked up by tag and holds the event as it was given, with the resolved category
    // as a separate value.
    expect(fakes.lines.find(([tag]) => tag === 'tracking.trackEvent')?.[1]).toEqual([
      { action: 'Unknown' },
      '',
    ]);
  });
});

describe('trackScreenView', () => {
  // The last column says whether Firebase is told as well. An id that is neither text nor a number
  // still counts as present: it gives empty dimensions and reaches Firebase. An empty text counts
  // as no id.
  it.each([
    ['a text user id', 'u-7', { userId: 'u-7' }, true],
    ['a number user id', 42, { userId: 42 }, true],
    ['a user id of another kind', { id: 1 }, {}, true],
    ['no user id', undefined, undefined, false],
    ['an empty user id', '', undefined, false],
  ])('with %s', (_, userId, dimensions, toFirebase) => {
    const { trackScreenView, setTracker, fakes } = load();
    setTracker('UA-12345678-1');
    trackScreenView('screen.home', userId);
    const ga = fakes.trackers[0].tracker.trackScreenView;
    // Comparing the whole argument list also proves that no second argument is passed when there
    // is no user id.
    expect(ga.mock.calls).toEqual([dimensions ? ['screen.home', dimensions] : ['screen.home']]);
    expect(fakes.platform.logScreenView.mock.calls).toEqual(toFirebase ? [['screen.home']] : []);
  });

  // Unlike `trackEvent`, a screen view does not create a tracker when none is set, and the failure
  // also keeps Firebase from being told.
  it('without a tracker sends nothing and writes the failure', () => {
    const { trackScreenView, fakes, tags } = load();
    trackScreenView('screen.home', 'u-7');
    expect(fakes.platform.createTracker).not.toHaveBeenCalled();
    expect(fakes.platform.logScreenView).not.toHaveBeenCalled();
    expect(tags()).toEqual(['tracking.trackScreenView']);
  });
});

describe('setUserId', () => {
  // A number is turned into text for both services: 501 arrives as `'501'`.
  it('tells Google Analytics, then Firebase', () => {
    const { setUserId, setTracker, fakes } = load();
    setTracker('UA-12345678-1');
    setUserId(501);
    expect(fakes.trackers[0].tracker.setUser).toHaveBeenCalledWith('501');
    expect(fakes.platform.setUserId).toHaveBeenCalledWith('501');
  });

  it('without a tracker writes the failure and leaves Firebase untold', () => {
    const { setUserId, fakes, tags } = load();
    setUserId('u-7');
    expect(fakes.platform.setUserId).not.toHaveBeenCalled();
    expect(tags()).toEqual(['tracking.setUserId']);
  });
});

describe('failures', () => {
  // Covers both ways to fail: `logEvent` throws during the call, while the others return promises
  // that reject later. The screen view fails at both services, which is why its tag is expected
  // twice.
  it('never reach the caller, thrown or rejected, and are written under their tag', async () => {
    const { trackEvent, trackScreenView, setUserId, setTracker, fakes } = load();
    fakes.platform.logEvent.mockImplementation(() => {
      throw new Error('bridge down');
    });
    fakes.platform.logScreenView.mockRejectedValue(new Error('service down'));
    fakes.platform.setUserId.mockRejectedValue(new Error('service down'));
    setTracker('UA-12345678-1');
    fakes.trackers[0].tracker.trackScreenView.mockRejectedValue(new Error('collector down'));

    expect(() => {
      trackEvent({ action: 'videoStart', label: 'Capítulo 1' });
      trackScreenView('screen.vod', 'u-7');
      setUserId('u-7');
    }).not.toThrow();
    // The rejections are handled only after the three calls have returned, so their lines are not
    // there before this wait.
    await settle();

    // Ordinary lines share these tags, as `trackEvent` also logs each event, so only lines that
    // start with an error are counted.
    const failures = fakes.lines.filter(([, values]) => values[0] instanceof Error);
    expect(failures.map(([tag]) => tag)).toEqual([
      'tracking.trackEvent',
      'tracking.trackScreenView',
      'tracking.trackScreenView',
      'tracking.setUserId',
    ]);
  });

  it('of the tracker creation are written too', () => {
    const { setTracker, fakes, tags } = load();
    // This has to come after `load`, which installs new mocks. `setTracker` creates the tracker at
    // once, so the failure is written without any event being sent.
    fakes.platform.createTracker.mockImplementation(() => {
      throw new Error('bridge down');
    });
    expect(() => setTracker('UA-12345678-1')).not.toThrow();
    expect(tags()).toEqual(['tracking.setTracker']);
  });
});
