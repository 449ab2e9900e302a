/*
 * Checks which layers of the player are drawn, and whether the hide timer and the stall watch run,
 * all read from a single machine record. Cases build that record with the helper below, which lays
 * overrides over initialPlayer, where the controls are shown and the app is active. No action is
 * dispatched: the functions under test only read the record they are given.
 */
import { hideTimerRuns, overlayOf, stallWatched } from './overlay';
import { initialPlayer } from './playerReducer';
import type { PlayerMachine, PlayerState } from './types';

/**
 * The merged state is written last, so playback fields belong in the second argument; a state
 * inside the first would be replaced.
 */
const machine = (
  rest: Partial<PlayerMachine> = {},
  state: Partial<PlayerState> = {},
): PlayerMachine => ({ ...initialPlayer, ...rest, state: { ...initialPlayer.state, ...state } });

/**
 * The initial state counts as loading, which alone would stop the hide timer, so a playing video
 * must clear showLoading. Progress is finite because an infinite one would keep showLoading from
 * counting as a wait.
 */
const playing = { showLoading: false, duration: 100, progress: 10 };

// The background case also sets failed, which would show the button by itself, to prove that
// appActive has the last word.
test.each([
  ['shown controls', machine({ controlsShown: true }, playing), true],
  ['hidden controls, playing', machine({ controlsShown: false }, playing), false],
  [
    'hidden controls while the video waits for data (a long wait shows them)',
    machine({ controlsShown: false }, { ...playing, showLoading: true }),
    false,
  ],
  [
    'hidden controls during a double-tap seek',
    machine({ controlsShown: false, seekInProgress: true }, playing),
    false,
  ],
  [
    'hidden controls after a failure',
    machine({ controlsShown: false, failed: true }, playing),
    true,
  ],
  [
    'hidden controls while casting',
    machine({ controlsShown: false, casting: true }, playing),
    true,
  ],
  ['the app in the background', machine({ appActive: false, failed: true }, playing), false],
])('the close button with %s: %s', (_name, given, header) => {
  expect(overlayOf(given, false).header).toBe(header);
});

// The controls are shown by default, so from the third case on each false comes from the one field
// that the case sets.
test.each([
  ['shown controls', machine({ controlsShown: true }, playing), true],
  ['hidden ones', machine({ controlsShown: false }, playing), false],
  ['a video waiting for data', machine({}, { ...playing, showLoading: true }), false],
  ['a seek under way', machine({ seekInProgress: true }, playing), false],
  ['a failure', machine({ failed: true }, playing), false],
  ['a chooser open', machine({ chooserOpen: true }, playing), false],
  ['the subtitles chooser open', machine({ captionsOpen: true }, playing), false],
  ['a receiver playing', machine({ casting: true }, playing), false],
])('the hide timer runs with %s: %s', (_name, given, runs) => {
  expect(hideTimerRuns(given)).toBe(runs);
});

test.each([
  ['a video that plays', machine({}, playing), true],
  ['a paused one', machine({}, { ...playing, paused: true }), false],
  ['one at its end', machine({}, { ...playing, ended: true }), false],
  ['one already failed', machine({ failed: true }, playing), false],
  ['a receiver playing', machine({ casting: true }, playing), false],
  ['the app in the background', machine({ appActive: false }, playing), false],
])('the stall watch runs for %s: %s', (_name, given, watched) => {
  expect(stallWatched(given)).toBe(watched);
});

test('a failure takes the controls and the seek bar away, and the sound button', () => {
  const failed = overlayOf(machine({ failed: true, muted: true }, playing), false);
  expect(failed).toMatchObject({
    failure: true,
    controls: false,
    seekBar: false,
    soundButton: false,
    loading: false,
  });
  // The controls are hidden here because the sound button must not depend on them.
  const muted = overlayOf(machine({ muted: true, controlsShown: false }, playing), false);
  expect(muted).toMatchObject({ soundButton: true, failure: false });
});

test('the subtitles button shows for a stream with tracks, not while casting', () => {
  const tracks = [{ id: '0', language: 'es', label: 'Español' }];
  expect(overlayOf(machine({ textTracks: tracks }, playing), false).captionsButton).toBe(true);
  expect(overlayOf(machine({}, playing), false).captionsButton).toBe(false);
  // The tracks are kept in the record, so it is casting alone that hides the button.
  const casting = overlayOf(machine({ textTracks: tracks, casting: true }, playing), false);
  expect(casting).toMatchObject({ captionsButton: false, castingScreen: true, video: false });
});
