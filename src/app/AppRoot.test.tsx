/*
 * Draws the whole client from its root with the platform modules mocked, but with a real store and
 * real navigation, and checks what is on screen at given moments of the start. Time is faked: a
 * test fires the picture's load event, moves the clock and then looks for texts. The set-up before
 * each test gives a store that resolves at once and a remote service with nothing new, so a test
 * must replace those answers before it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Linking } from 'react-native';

import * as remote from '../platform/remote-config';
import { createStoreAsync } from '../state';
import { makeStore } from '../state/store';
import { AppRoot } from './AppRoot';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The real bar keeps the test process spinning after fake timers end.
jest.mock('expo-status-bar', () => ({ StatusBar: () => null }));
// These values steer the cases below: android gives the 4000 ms splash, a phone is locked to
// portrait, and 2.3.0 is the version that the published minimum and latest versions are weighed
// against.
jest.mock('../platform/device', () => ({
  device: { version: '2.3.0', isTablet: false, platform: 'android', packageId: 'pe.miravo' },
}));
jest.mock('../platform/orientation', () => ({
  lockPortrait: jest.fn(() => Promise.resolve()),
  lockLandscape: jest.fn(() => Promise.resolve()),
  unlock: jest.fn(() => Promise.resolve()),
}));
jest.mock('../platform/messaging', () => ({
  requestPermission: jest.fn(() => Promise.resolve(true)),
  getToken: jest.fn(() => Promise.resolve('token')),
  onNotificationOpened: jest.fn(() => () => {}),
  getInitialNotification: jest.fn(() => Promise.resolve(null)),
}));
jest.mock('../platform/notifications', () => ({
  localNotifications: {
    configure: jest.fn(() => () => {}),
    getLaunchNotification: jest.fn(() => Promise.resolve(null)),
  },
}));
// The functions have no answers here; the set-up before each test supplies them.
jest.mock('../platform/remote-config', () => ({
  setDefaults: jest.fn(),
  fetchAndActivate: jest.fn(),
  getString: jest.fn(),
  getBoolean: jest.fn(),
}));
// Only the store's creation is replaced. Selectors and reducers stay real, so what the tabs show
// follows from actual state.
jest.mock('../state', () => ({ ...jest.requireActual('../state'), createStoreAsync: jest.fn() }));

// The root stack may be made to fail while drawing, as any screen might.
const mockBreak = { current: false };
// The flag is read at each draw, so a test can break the stack and mend it again between draws.
// Its name begins with "mock" because jest moves this call above the imports and lets the factory
// use outer variables named that way.
jest.mock('./RootStack', () => {
  const { RootStack: Actual } = jest.requireActual('./RootStack');
  return {
    RootStack: () => {
      if (mockBreak.current) throw new Error('a screen failed to draw');
      return <Actual />;
    },
  };
});

/**
 * The tabs as they stand with downloads enabled. With downloads off the fourth is "Favoritos", so
 * the full list no longer matches.
 */
const TAB_LABELS = ['Home', 'Explorar', 'Tv en Vivo', 'Descargas', 'Perfil'];
const PROMPT_TITLE = '¡Actualización Disponible!';

/**
 * A promise settled by hand, to hold a reply back until a chosen moment. The executor runs
 * synchronously, so both functions are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Remote values the fake service hands out once fetched. */
function publish(values: Record<string, string>) {
  // A key that was not published reads as an empty text, and as false unless its text is exactly
  // "true".
  jest.mocked(remote.getString).mockImplementation((key) => values[key] ?? '');
  jest.mocked(remote.getBoolean).mockImplementation((key) => values[key] === 'true');
}

// The fade starts 4000 ms after the picture loaded and lasts 500 ms.
const FADE_START = 4000;
const FADE_END = FADE_START + 500;

// Small steps, each in its own act, so that effects run when their timers fire.
async function advance(ms: number) {
  // The last step takes what is left: 999 ms runs as 99 steps of 10 and one of 9, so a timer due
  // at 1000 has not fired yet.
  for (let left = ms; left > 0; left -= 10)
    await act(() => jest.advanceTimersByTimeAsync(Math.min(10, left)));
}
/**
 * Moves no time, but lets settled promises and the state updates that follow from them run.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * The load event comes at time zero, so the store's own 1000 ms delay also passes within these
 * 4500 ms.
 */
async function startAndPassSplash() {
  render(<AppRoot />);
  fireEvent(screen.getByTestId('splash'), 'load');
  await advance(FADE_END);
}

function expectTabs(shown: boolean) {
  // Filtering keeps the list's order, so this proves which labels are present, not how they are
  // arranged. When none is expected, a single visible label fails the check.
  const visible = TAB_LABELS.filter((label) => screen.queryByText(label) !== null);
  expect(visible).toEqual(shown ? TAB_LABELS : []);
}

describe('AppRoot start-up', () => {
  let store: ReturnType<typeof makeStore>;

  // The break flag lives outside the tests, so it is lowered here lest the next test start with a
  // broken stack.
  afterEach(() => {
    jest.restoreAllMocks();
    mockBreak.current = false;
  });

  // Clearing the mocks forgets their calls but not their answers, which is why the default answers
  // are given again below.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
    // The test renderer has no animation driver: the fade ends by a timer of its duration.
    jest.spyOn(Animated, 'timing').mockImplementation((_value, config) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const end = (finished: boolean) => ({ finished });
      return {
        // Reports a completed fade after its duration, which is what lets the splash finish.
        // Stopping only clears the timer, so a stopped fade never reports an end.
        start: (done) => {
          timer = setTimeout(() => done?.(end(true)), config.duration);
        },
        stop: () => clearTimeout(timer),
        reset: () => clearTimeout(timer),
      };
    });
    store = makeStore();
    jest.mocked(createStoreAsync).mockResolvedValue(store);
    jest.mocked(remote.fetchAndActivate).mockResolvedValue(false);
    publish({});
  });

  it('shows the splash alone, a black screen while the store is late, then the tabs', async () => {
    const late = deferred<typeof store>();
    jest.mocked(createStoreAsync).mockReturnValue(late.promise);
    render(<AppRoot />);
    fireEvent(screen.getByTestId('splash'), 'load');

    // Pins the delay from both sides: no creation at 999 ms, exactly one at 1000.
    await advance(999);
    expect(createStoreAsync).not.toHaveBeenCalled();
    await advance(1);
    expect(createStoreAsync).toHaveBeenCalledTimes(1);

    // 999 + 1 + 3499 makes 4499 ms, the last moment of the fade; one more millisecond ends it
    // while the store is still pending.
    await advance(FADE_END - 1001);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expectTabs(false);
    await advance(1);
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByTestId('startup-waiting')).toBeTruthy();
    expectTabs(false);

    await act(async () => late.resolve(store));
    await settle();
    expectTabs(true);
    expect(screen.queryByTestId('startup-waiting')).toBeNull();
    expect(createStoreAsync).toHaveBeenCalledTimes(1);
  });

  it('a render error shows the error view, never a blank page, and "Reintentar" draws again', async () => {
    // React reports the caught drawing error on the console; this keeps the expected report out of
    // the output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The splash does not draw the root stack, so the failure comes only after it.
    mockBreak.current = true;
    await startAndPassSplash();
    await settle();
    expect(screen.getByText('¡Oops!')).toBeTruthy();
    expectTabs(false);
    // Mended before the press, since the retry draws the same stack and would fail again.
    mockBreak.current = false;
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await settle();
    expectTabs(true);
    // The store was kept: the app was drawn again, not started again.
    expect(createStoreAsync).toHaveBeenCalledTimes(1);
  });

  // No picture load is needed: these steps start as the root mounts, whatever the splash does.
  it('locks a phone to portrait and asks for push permission, then the token', async () => {
    const { lockPortrait } = jest.requireMock('../platform/orientation');
    const messaging = jest.requireMock('../platform/messaging');
    render(<AppRoot />);
    await settle();
    expect(lockPortrait).toHaveBeenCalledTimes(1);
    expect(messaging.requestPermission).toHaveBeenCalledTimes(1);
    expect(messaging.getToken).toHaveBeenCalledTimes(1);
  });

  it('stays black after the splash when the store cannot be created', async () => {
    jest.mocked(createStoreAsync).mockRejectedValue(new Error('broken'));
    await startAndPassSplash();
    expect(screen.getByTestId('startup-waiting')).toBeTruthy();
    expectTabs(false);
  });

  function expectForcedPrompt() {
    expect(screen.getByText(PROMPT_TITLE)).toBeTruthy();
    expect(screen.getByText('Actualizar')).toBeTruthy();
    expect(screen.queryByText('Saltar')).toBeNull();
    expectTabs(false);
  }

  describe('forced update', () => {
    // Runs after the outer set-up and so replaces its empty values. The installed 2.3.0 is below
    // the minimum 2.4.0, which makes the update compulsory.
    beforeEach(() => {
      publish({ min_version: '2.4.0', latest_version: '2.5.0', allow_download: 'true' });
    });

    it('known during the splash: the prompt follows the splash and the tabs never show', async () => {
      jest.mocked(remote.fetchAndActivate).mockResolvedValue(true);
      render(<AppRoot />);
      fireEvent(screen.getByTestId('splash'), 'load');
      // At 2000 ms the store exists and the values are fetched, yet the splash still has the
      // screen, so the prompt has to wait.
      await advance(2000);
      expect(remote.fetchAndActivate).toHaveBeenCalledTimes(1);
      expect(screen.queryByText(PROMPT_TITLE)).toBeNull();
      await advance(FADE_END - 2000);
      expectForcedPrompt();
    });

    it('arriving after the splash: the tabs are taken down', async () => {
      // While the fetch is pending there is no notice and the tabs are drawn; resolving it later
      // shows that a forced notice removes a navigator already in use.
      const fetched = deferred<boolean>();
      jest.mocked(remote.fetchAndActivate).mockReturnValue(fetched.promise);
      await startAndPassSplash();
      expectTabs(true);
      await act(async () => fetched.resolve(true));
      expectForcedPrompt();
    });
  });

  it('optional update: "Actualizar" opens the store page and stays, "Saltar" closes it', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.mocked(remote.fetchAndActivate).mockResolvedValue(true);
    // 2.3.0 meets the minimum but is behind the latest 2.4.0, so the update may be skipped.
    // Downloads are switched off, which puts "Favoritos" in the fourth place.
    publish({ min_version: '2.3.0', latest_version: '2.4.0', allow_download: 'false' });
    await startAndPassSplash();
    await settle();

    expect(remote.setDefaults).toHaveBeenCalledWith({
      live_stream_id: '',
      live_stream_url: '',
      allow_download: false,
    });
    expect(screen.getByText(PROMPT_TITLE)).toBeTruthy();
    expect(screen.getByText('Favoritos')).toBeTruthy();
    expect(screen.queryByText('Descargas')).toBeNull();

    fireEvent.press(screen.getByText('Actualizar'));
    expect(openURL).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=pe.miravo');
    expect(screen.getByText(PROMPT_TITLE)).toBeTruthy();

    fireEvent.press(screen.getByText('Saltar'));
    expect(screen.queryByText(PROMPT_TITLE)).toBeNull();
    expect(screen.getByText('Explorar')).toBeTruthy();
  });

  it.each([
    ['unchanged remote values', () => Promise.resolve(false)],
    ['a failed fetch', () => Promise.reject(new Error('offline'))],
  ])('%s: no prompt and the saved download setting stays', async (_name, fetch) => {
    // The set-up has already promised its own store, so this one must be handed to the mock again.
    store = makeStore({
      configuration: {
        download_only_wifi: true,
        download_video_quality: 2,
        download_video_enabled: false,
      },
    });
    jest.mocked(createStoreAsync).mockResolvedValue(store);
    jest.mocked(remote.fetchAndActivate).mockImplementation(fetch);
    // Values that would force an update and switch downloads on if they were read, so their having
    // no effect shows that they were left alone.
    publish({ min_version: '9.0.0', latest_version: '9.0.0', allow_download: 'true' });
    await startAndPassSplash();
    await settle();

    expect(screen.queryByText(PROMPT_TITLE)).toBeNull();
    expect(remote.getString).not.toHaveBeenCalled();
    expect(store.getState().configuration.download_video_enabled).toBe(false);
    expect(screen.getByText('Favoritos')).toBeTruthy();
  });
});
