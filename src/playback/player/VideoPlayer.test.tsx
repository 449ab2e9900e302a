/*
 * Drives the player inside a navigation stack, with fakes in place of the video view, the cast
 * receiver, the app state and the device. The tests open the player, play the part of the video by
 * calling the callbacks it was given, then check what is on the screen, the props the video gets
 * back and the calls made on the fakes. The fakes are shared, so they are reset before each test.
 * Tests that measure time switch to fake timers before opening, because the controls' countdown
 * starts with the player.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { device } from '../../platform/device';
import { lockLandscape, lockPortrait } from '../../platform/orientation';
import { trackEvent } from '../../services/analytics';
import { configureLog } from '../../base/log';
import { getCaptionsLanguage, type AppStore } from '../../state';
import { renderScreen, type RenderedScreen } from '../../testing';
import {
  fakeCast,
  foreground,
  receiver,
  resetFakes,
  shownVideo,
} from '../../testing/fakePlayerPlatform';
import type { PlayerHandle, VideoPlayerProps } from './types';
import { SEEK_HOLD_MS } from './useSeekHold';
import { VideoPlayer } from './VideoPlayer';

// Jest lifts these mocks above the imports, so a factory can't use the imported names and loads
// the fakes itself. The tests count on both ways reaching the same module: `shownVideo` must show
// what the mocked view received.
jest.mock(
  '../../platform/video',
  () => jest.requireActual('../../testing/fakePlayerPlatform').videoModule,
);
jest.mock('../../platform/cast', () => ({
  cast: jest.requireActual('../../testing/fakePlayerPlatform').fakeCast,
}));
jest.mock(
  '../../platform/app-state',
  () => jest.requireActual('../../testing/fakePlayerPlatform').appStateModule,
);
jest.mock('../../platform/airplay', () => ({ AirPlayButton: () => null }));
jest.mock('../../platform/orientation', () => ({
  lockLandscape: jest.fn(() => Promise.resolve()),
  lockPortrait: jest.fn(() => Promise.resolve()),
}));
// `version` and `versionText` differ on purpose of the check in the live test, which expects the
// text with the build in brackets. `isTablet` is a plain field that a test may overwrite before it
// opens the player.
jest.mock('../../platform/device', () => ({
  device: {
    version: '1.0.0',
    versionText: '1.0.0 (3)',
    isTablet: false,
    platform: 'android',
    packageId: 'p',
  },
}));
jest.mock('../../services/analytics', () => ({
  trackEvent: jest.fn(),
  trackScreenView: jest.fn(),
}));

/**
 * Both variables are filled by `open` and hold the player opened last.
 */
let handle: PlayerHandle | null = null;
let opened: RenderedScreen;

/**
 * Shows the player on a screen above `start`, so that closing has somewhere to go back to. "Abrir
 * otra" leaves the player by navigation, without its close button. The given props come last and
 * win over the defaults, and a store passed in lets a second player share the first one's state.
 */
function open(props: Partial<VideoPlayerProps> = {}, params?: object, store?: AppStore) {
  const Host = ({ navigation }: StackScreenProps<ParamListBase>) => (
    <>
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('other')}>
        <Text>Abrir otra</Text>
      </Pressable>
      <VideoPlayer
        uri="https://video/v1.m3u8"
        title="VOD - Show - T1 - Capítulo 1"
        screenTitle="Capítulo 1"
        ref={(h) => {
          // React calls the ref with null on unmount. Skipping that keeps the handle, which the
          // first test reads after the player is gone.
          if (h) handle = h;
        }}
        {...props}
      />
    </>
  );
  opened = renderScreen(Host, {
    name: 'host',
    params,
    store,
    below: [{ name: 'start' }],
    routes: { other: 'stand-in' },
  });
}

/**
 * Reads the props at the moment of the call, so call it again after each change instead of keeping
 * the result.
 */
const video = () => {
  if (!shownVideo.props) throw new Error('no video view');
  return shownVideo.props;
};
const report = (work: () => void) => act(work);
const closeButton = () => screen.queryByLabelText('Cerrar el video');
const tap = (half: 'backward' | 'forward' = 'backward') =>
  fireEvent.press(screen.getByTestId(`player-surface-${half}`));

// Clearing the mocks drops their recorded calls but keeps their implementations, so the
// orientation locks still return promises. Without it the call counts and the list of analytics
// events would include earlier tests.
beforeEach(() => {
  resetFakes();
  handle = null;
  device.isTablet = false;
  jest.clearAllMocks();
});

test('the video reports drive the seek bar, and the handle keeps the last state', () => {
  open();
  expect(screen.getByTestId('player-time')).toHaveTextContent('00:00/00:00');
  // 3725 s is 1 h, 2 min and 5 s, hence 01:02:05. The position 65.7 loses its fraction and reads
  // 01:05.
  report(() => video().onLoad(3725));
  report(() => video().onProgress(65.7));
  expect(screen.getByTestId('player-time')).toHaveTextContent('01:05/01:02:05');
  expect(screen.queryByTestId('player-loading')).toBeNull();
  // The same position twice means that playback didn't move, which brings up the loading layer.
  report(() => video().onProgress(65.7));
  expect(screen.getByTestId('player-loading')).toBeTruthy();

  screen.unmount();
  expect(handle?.getState()).toMatchObject({ currentTime: 65.7, duration: 3725 });
});

test('controls hide 3000 ms after showing; a tap shows them again after 300 ms', () => {
  jest.useFakeTimers();
  open();
  report(() => video().onLoad(100));
  expect(closeButton()).toBeTruthy();
  // The two steps of 2999 and 1 pin the limit exactly: still there just before it, gone on it.
  act(() => jest.advanceTimersByTime(2999));
  expect(closeButton()).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(closeButton()).toBeNull();

  // A single press has to wait 300 ms, as until then it may turn out to be the first half of a
  // double press.
  tap();
  act(() => jest.advanceTimersByTime(299));
  expect(closeButton()).toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(closeButton()).toBeTruthy();
  act(() => jest.advanceTimersByTime(3000));
  expect(closeButton()).toBeNull();
});

// The skips start at 30, so they land on 30 + 10 = 40 and 30 - 10 = 20. The first column only
// fills the test's name.
test.each([
  ['right', 'forward', 40, 'player-skip-forward'],
  ['left', 'backward', 20, 'player-skip-backward'],
] as const)(
  'a double tap on the %s half skips 10 s without showing the controls',
  (_s, x, to, mark) => {
    jest.useFakeTimers();
    open();
    report(() => video().onLoad(100));
    report(() => video().onProgress(30));
    // Lets the controls hide first, otherwise their absence later would prove nothing.
    act(() => jest.advanceTimersByTime(3000));
    tap(x);
    // 150 ms is inside the 300 ms wait, so the second press cancels the pending show of the
    // controls.
    act(() => jest.advanceTimersByTime(150));
    tap(x);
    expect(shownVideo.seek).toHaveBeenCalledWith(to);
    expect(screen.getByTestId(mark)).toHaveTextContent('10 segundos');
    // By now 1149 ms have passed since the first press, well past its 300 ms. The skip mark lasts
    // 1000 ms from the second one.
    act(() => jest.advanceTimersByTime(999));
    expect(closeButton()).toBeNull();
    expect(screen.getByTestId(mark)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId(mark)).toBeNull();
  },
);

// The limit comes from the hook's own constant, so the test follows a change of it.
test(`a seek is drawn where it lands, or shows the loading layer after ${SEEK_HOLD_MS} ms`, () => {
  jest.useFakeTimers();
  open();
  report(() => video().onLoad(2472));
  report(() => video().onProgress(600));
  const loading = () => screen.queryByTestId('player-loading');
  const step = () =>
    fireEvent(screen.getByTestId('player-track'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });

  // Two steps before the first is drawn: the second starts where the first leads.
  step();
  // The video still stands at 600, yet the target is 600 + 10 + 10 = 620. Counting from the drawn
  // time would ask for 610 twice.
  step();
  expect(shownVideo.seek).toHaveBeenLastCalledWith(620);
  report(() => video().onBuffer());
  expect(loading()).toBeNull();
  // The landing is drawn after the page's next frame, which shows the video there.
  report(() => video().onProgress(620));
  expect(screen.getByTestId('player-time')).toHaveTextContent('10:00/41:12');
  act(() => jest.advanceTimersByTime(20));
  expect(screen.getByTestId('player-time')).toHaveTextContent('10:20/41:12');
  expect(loading()).toBeNull();
  // A full hold after the landing shows nothing, so the landing must have ended the wait that the
  // steps began.
  act(() => jest.advanceTimersByTime(SEEK_HOLD_MS));
  expect(loading()).toBeNull();

  // This third step goes from 620 to 630 and is left without progress, to reach the end of the
  // hold.
  step();
  report(() => video().onBuffer());
  act(() => jest.advanceTimersByTime(SEEK_HOLD_MS - 1));
  expect(loading()).toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(loading()).toBeTruthy();
  // With the loading layer already up, the new position is drawn at once, without the wait for a
  // frame seen above.
  report(() => video().onProgress(630));
  expect(loading()).toBeNull();
  expect(screen.getByTestId('player-time')).toHaveTextContent('10:30/41:12');
});

test('the centre button pauses, plays, and replays from the start after the end', () => {
  open();
  report(() => video().onLoad(100));
  fireEvent.press(screen.getByLabelText('Pausar'));
  expect(video().paused).toBe(true);
  fireEvent.press(screen.getByLabelText('Reproducir'));
  expect(video().paused).toBe(false);
  report(() => video().onEnd());
  fireEvent.press(screen.getByLabelText('Volver a ver el video'));
  expect(shownVideo.seek).toHaveBeenCalledWith(0);
  expect(video().paused).toBe(false);
  // The order matters as well as the names: playing on after a pause is recorded as `videoStart`
  // again, while the replay after the end is `videoResume`.
  const actions = jest.mocked(trackEvent).mock.calls.map(([event]) => event.action);
  expect(actions).toEqual([
    'videoStart',
    'videoPause',
    'videoStart',
    'videoPause',
    'videoEnd',
    'videoResume',
  ]);
});

describe('casting', () => {
  // Takes the player to the point where the header is up and the receivers are known. The devices
  // are set before opening because the player asks for them once, at 5000 ms.
  async function openWithDevices(devices = [{ id: 'sala', name: 'TV de la sala' }]) {
    jest.useFakeTimers();
    receiver.devices = devices;
    open();
    report(() => video().onLoad(1500.2));
    report(() => video().onProgress(30.4));
    expect(screen.queryByLabelText('Transmitir a un dispositivo')).toBeNull();
    // The async form of `act` also lets the promise of `getRoutes` settle before the checks go on.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(fakeCast.getRoutes).toHaveBeenCalledTimes(1);
    // The controls went away meanwhile; a tap brings the header back.
    tap();
    act(() => jest.advanceTimersByTime(300));
  }

  test('the chosen receiver takes the video and the controls drive it', async () => {
    await openWithDevices();
    fireEvent.press(screen.getByLabelText('Transmitir a un dispositivo'));
    expect(screen.getByText('¡Transmitir!')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Transmitir a TV de la sala'));
    expect(screen.queryByText('¡Transmitir!')).toBeNull();
    expect(fakeCast.selectRoute).toHaveBeenCalledWith('sala');

    // Choosing a route only asks for it; the test plays the receiver and announces the session,
    // and then the video view gives way to the casting layer.
    act(() => receiver.sessionStarted.forEach((started) => started()));
    expect(screen.queryByTestId('player-video')).toBeNull();
    expect(screen.getByTestId('player-casting')).toHaveTextContent(
      'Transmitiendo a «TV de la sala»Capítulo 1',
    );
    // The receiver gets whole seconds, with the fraction taken upwards: 1500.2 becomes 1501 and
    // the position 30.4 becomes 31.
    expect(fakeCast.loadMedia).toHaveBeenCalledWith({
      contentUrl: 'https://video/v1.m3u8',
      title: 'VOD - Show - T1 - Capítulo 1',
      duration: 1501,
      startPosition: 31,
    });
    act(() => receiver.status.forEach((status) => status(2)));
    act(() => receiver.progress.forEach((progress) => progress(95)));
    // 95 s reads 01:35. The total still comes from the video's own 1500.2, since the 1501 sent to
    // the receiver would read 25:01.
    expect(screen.getByTestId('player-time')).toHaveTextContent('01:35/25:00');
    // The controls stay while casting.
    act(() => jest.advanceTimersByTime(5000));
    fireEvent.press(screen.getByLabelText('Pausar'));
    expect(fakeCast.pause).toHaveBeenCalledTimes(1);
    act(() => receiver.status.forEach((status) => status(3)));
    fireEvent.press(screen.getByLabelText('Reproducir'));
    expect(fakeCast.play).toHaveBeenCalledTimes(1);
    // A release at the left end gives 0 whatever the width of the track, so the test needs no
    // layout.
    fireEvent(screen.getByTestId('player-track'), 'responderRelease', {
      nativeEvent: { locationX: 0 },
    });
    expect(fakeCast.seek).toHaveBeenCalledWith(0);
    // The step gives 0 + 10 = 10; from the 95 last reported it would be 105.
    fireEvent(screen.getByTestId('player-track'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    // A step starts from the seek asked for before, which the receiver has not reached yet.
    expect(fakeCast.seek).toHaveBeenLastCalledWith(10);
    expect(shownVideo.seek).not.toHaveBeenCalled();

    // Leaving the screen ends the session, then lets the route go.
    await act(async () => fireEvent.press(screen.getByText('Abrir otra')));
    expect(fakeCast.endSession).toHaveBeenCalled();
    expect(fakeCast.unselectRoute).toHaveBeenCalled();
    // Leaving must also remove the player's listeners, or a later session would call into a player
    // that is gone.
    expect(receiver.sessionStarted.size + receiver.status.size).toBe(0);
  });

  test('a receiver without an id only closes the chooser; a failed end keeps the route', async () => {
    await openWithDevices([{ id: '', name: 'Sin nombre' }]);
    fireEvent.press(screen.getByLabelText('Transmitir a un dispositivo'));
    fireEvent.press(screen.getByLabelText('Transmitir a Sin nombre'));
    expect(screen.queryByText('¡Transmitir!')).toBeNull();
    expect(fakeCast.selectRoute).not.toHaveBeenCalled();
    // The sink collects the log lines, so that the failure can be checked below.
    const lines: unknown[][] = [];
    configureLog({ enabled: true, sink: (...line) => lines.push(line) });
    // Only the next call fails. The route is let go after a session that ended well, so here it
    // must stay selected and the error must reach the log.
    fakeCast.endSession.mockRejectedValueOnce(new Error('gone'));
    await act(async () => fireEvent.press(screen.getByText('Abrir otra')));
    expect(fakeCast.unselectRoute).not.toHaveBeenCalled();
    expect(lines).toContainEqual(['VideoPlayer.GoogleCast', 'endSession', new Error('gone')]);
  });

  test('without receivers after 5000 ms no cast button ever shows', async () => {
    await openWithDevices([]);
    // Another minute brings no second `getRoutes` call: the search isn't repeated.
    await act(async () => jest.advanceTimersByTime(60000));
    expect(screen.queryByLabelText('Transmitir a un dispositivo')).toBeNull();
    expect(fakeCast.getRoutes).toHaveBeenCalledTimes(1);
  });
});

test('a live stream has no seek bar and passes both measurement records', () => {
  open({ isLive: true, youboraEnabled: true, showName: 'Noticiero', title: 'vivo - Noticiero' });
  expect(screen.queryByTestId('player-seekbar')).toBeNull();
  expect(video().youbora).toMatchObject({
    program: 'Noticiero',
    isLive: true,
    appReleaseVersion: '1.0.0 (3)',
  });
  expect(video().kantar).toMatchObject({ stream: 'live/12', deviceType: 'Mobile' });
  // A live stream shows the loading layer for a buffer report before its first progress; after the
  // progress at 12 the same report no longer does.
  report(() => video().onBuffer());
  expect(screen.getByTestId('player-loading')).toBeTruthy();
  report(() => video().onProgress(12));
  report(() => video().onBuffer());
  expect(screen.queryByTestId('player-loading')).toBeNull();
});

test.each([
  [
    'goes to the "backto" route, telling it where from',
    { backto: 'other' },
    ['start', 'host', 'other'],
  ],
  ['goes back without one', undefined, ['start']],
])('the close button %s', async (_name, params, stack) => {
  // With `backto` the target opens on top and the player's screen stays below it; without it the
  // player's screen is taken off the stack.
  open({}, params);
  await act(async () => fireEvent.press(screen.getByLabelText('Cerrar el video')));
  expect(opened.stackRoutes()).toEqual(stack);
  if (params)
    expect(opened.opened()).toEqual({ name: 'other', params: { previous: 'videoPlayer' } });
});

test('in the background only the video and the title block stay', () => {
  open();
  act(() => foreground.set(false));
  expect(screen.queryByTestId('player-surface')).toBeNull();
  expect(screen.queryByTestId('player-seekbar')).toBeNull();
  expect(closeButton()).toBeNull();
  expect(screen.getByTestId('player-video')).toBeTruthy();
  // The controls come back with the foreground, without a tap.
  act(() => foreground.set(true));
  expect(closeButton()).toBeTruthy();
});

test.each([
  [false, 1, 1],
  [true, 0, 0],
])('tablet %s: landscape locks %d, portrait locks on leaving %d', async (tablet, land, port) => {
  // Set before opening, as the landscape lock belongs to entering the player. The last two columns
  // are call counts: a phone locks once each way, a tablet not at all.
  device.isTablet = tablet;
  open();
  await act(async () => fireEvent.press(screen.getByText('Abrir otra')));
  expect(lockLandscape).toHaveBeenCalledTimes(land);
  expect(lockPortrait).toHaveBeenCalledTimes(port);
});

describe('playback that stops', () => {
  const failure = () => screen.queryByTestId('player-failure');

  test('20 s without progress shows "Reintentar" with the close button; a moving position clears it', () => {
    jest.useFakeTimers();
    open();
    report(() => video().onLoad(2472));
    report(() => video().onProgress(600));
    // The 20 s run from the last progress, and the steps of 19999 and 1 pin the limit.
    act(() => jest.advanceTimersByTime(19999));
    expect(failure()).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(failure()).toBeTruthy();
    expect(screen.getByLabelText('Reintentar')).toBeTruthy();
    // The close button is up although the usual 3000 ms are long over, so the viewer can still
    // leave.
    expect(closeButton()).toBeTruthy();
    // The video recovered behind the failure view: playback goes on by itself.
    report(() => video().onProgress(601));
    expect(failure()).toBeNull();
  });

  test('a paused video never counts as stalled', () => {
    jest.useFakeTimers();
    open();
    report(() => video().onLoad(2472));
    fireEvent.press(screen.getByLabelText('Pausar'));
    // 60000 ms is three times the limit for a stall.
    act(() => jest.advanceTimersByTime(60000));
    expect(failure()).toBeNull();
  });

  test('a failure no retry mends shows the view at once; "Reintentar" loads anew from where it stood', () => {
    open();
    report(() => video().onLoad(2472));
    report(() => video().onProgress(612.5));
    const first = video();
    // No timer is moved here: a fatal error doesn't wait for the 20 s.
    report(() => video().onFatal?.(new Error('gone')));
    expect(failure()).toBeTruthy();
    expect(screen.queryByTestId('player-surface')).toBeNull();
    fireEvent.press(screen.getByLabelText('Reintentar'));
    expect(failure()).toBeNull();
    expect(video()).not.toBe(first);
    // The new load starts at the last reported position, with its fraction kept.
    expect(video().startAt).toBe(612.5);
    expect(screen.getByTestId('player-loading')).toBeTruthy();
  });

  test('a wait for data of a second shows the controls, which stay while it lasts', () => {
    jest.useFakeTimers();
    open();
    report(() => video().onLoad(100));
    report(() => video().onProgress(10));
    act(() => jest.advanceTimersByTime(3000));
    expect(closeButton()).toBeNull();
    report(() => video().onBuffer());
    act(() => jest.advanceTimersByTime(999));
    expect(closeButton()).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(closeButton()).toBeTruthy();
    // These 10000 ms outlast the usual 3000 ms, yet only 14000 ms have passed since the last
    // progress, which stays below the 20 s that would bring up the failure view.
    act(() => jest.advanceTimersByTime(10000));
    expect(closeButton()).toBeTruthy();
    // Once it plays on, they go as usual.
    report(() => video().onProgress(11));
    act(() => jest.advanceTimersByTime(3000));
    expect(closeButton()).toBeNull();
  });
});

test('a video playing without sound shows "Activar sonido" whatever the controls; a press turns it on', () => {
  jest.useFakeTimers();
  open();
  report(() => video().onLoad(100));
  expect(screen.queryByLabelText('Activar sonido')).toBeNull();
  report(() => video().onMutedChange?.(true));
  // Waits until the controls have gone, to show that the sound button doesn't depend on them.
  act(() => jest.advanceTimersByTime(5000));
  expect(closeButton()).toBeNull();
  fireEvent.press(screen.getByLabelText('Activar sonido'));
  // The press alone changes the prop and removes the button; the video reports nothing in between.
  expect(video().muted).toBe(false);
  expect(screen.queryByLabelText('Activar sonido')).toBeNull();
});

describe('subtitles', () => {
  // The ids belong to one stream's list, while the language is what carries over to the next
  // player.
  const tracks = [
    { id: '0', language: 'es', label: 'Español' },
    { id: '1', language: 'en', label: 'English' },
  ];

  test('a stream without subtitles has no subtitles button', () => {
    open();
    report(() => video().onLoad(100));
    expect(screen.queryByLabelText('Subtítulos')).toBeNull();
    expect(video().textTrack).toBeNull();
  });

  test('the chosen track is drawn, and the next player draws the same language', () => {
    open();
    report(() => video().onTextTracks?.(tracks));
    // Listing the tracks draws none of them while no language has been chosen.
    expect(video().textTrack).toBeNull();
    fireEvent.press(screen.getByLabelText('Subtítulos'));
    fireEvent.press(screen.getByLabelText('Español'));
    expect(screen.queryByTestId('captions-chooser')).toBeNull();
    expect(video().textTrack).toBe('0');
    const { store } = opened;
    expect(getCaptionsLanguage(store.getState())).toBe('es');

    screen.unmount();
    // The same store goes into the second player, which is how the choice survives.
    open({}, undefined, store);
    // The next chapter lists its tracks in another order.
    report(() => video().onTextTracks?.([tracks[1], { ...tracks[0], id: '5' }]));
    // Spanish is now second and has the id 5, so neither the old id 0 nor the old place in the
    // list would find it.
    expect(video().textTrack).toBe('5');

    fireEvent.press(screen.getByLabelText('Subtítulos'));
    fireEvent.press(screen.getByLabelText('Desactivados'));
    expect(video().textTrack).toBeNull();
    // Turning subtitles off is stored as well, as null in place of the language.
    expect(getCaptionsLanguage(store.getState())).toBeNull();
  });
});
