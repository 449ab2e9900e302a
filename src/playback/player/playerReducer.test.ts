/*
 * Runs actions through playerReducer and checks the machine record that comes out, together with
 * the helpers playerAt, reportShows and castMediaOf. Cases start from initialPlayer with overrides
 * and apply their actions in order. Two measures must be kept apart: position is in seconds, while
 * progress is a percentage of the duration and becomes Infinity or NaN when the duration is 0.
 * Where a case compares records with toBe, it asserts identity: the same object back means that
 * nothing is drawn again.
 */
import { castMediaOf } from './castMedia';
import {
  initialPlayer,
  playerAt,
  playerReducer,
  reportShows,
  type PlayerAction,
} from './playerReducer';
import type { PlayerMachine, PlayerState } from './types';

/**
 * Playback fields go first and machine fields second. A case that leaves showLoading out starts
 * with it true, as the initial state does.
 */
const machine = (
  state: Partial<PlayerState> = {},
  rest: Partial<PlayerMachine> = {},
): PlayerMachine => ({ ...initialPlayer, ...rest, state: { ...initialPlayer.state, ...state } });

/**
 * The actions apply from left to right, each to the record the previous one returned.
 */
const run = (start: PlayerMachine, ...actions: PlayerAction[]) =>
  actions.reduce(playerReducer, start);

describe('progress reports', () => {
  // Progress is 100 * position / duration, so 20 of 100 gives 20, while a duration of 0 gives
  // Infinity at position 5 and NaN at 0. Infinity equals the last Infinity and so counts as
  // unmoved; NaN equals nothing, itself included, and so counts as a move.
  test.each([
    // [name, duration, last progress, position, progress, currentTime, showLoading, seek in progress]
    ['a moving position', 100, 10, 20, 20, 20, false, false],
    ['a stalled position', 100, 20, 20, 20, 0, true, true],
    ['a live stream (duration 0)', 0, 0, 5, Infinity, 5, false, false],
    ['a live stream that does not move', 0, Infinity, 5, Infinity, 0, true, false],
    ['a live stream at position 0', 0, 0, 0, NaN, 0, false, false],
  ])('%s', (_name, duration, lastProgress, position, progress, currentTime, loading, seeking) => {
    // The record's position stays 0 here, so the stalled case rests on lastProgress alone. Its
    // currentTime also stays at the initial 0, because a stall does not write the time.
    const before = machine(
      { duration, progress: lastProgress, showLoading: true },
      { lastProgress, seekInProgress: false },
    );
    const after = run(before, { type: 'progress', position });
    // toBe compares with Object.is, which lets NaN match NaN.
    expect(after.state.progress).toBe(progress);
    expect(after.state.currentTime).toBe(currentTime);
    expect(after.state.showLoading).toBe(loading);
    expect(after.seekInProgress).toBe(seeking);
    expect(after.lastProgress).toBe(progress);
  });

  test('a moving position ends a seek in progress', () => {
    const after = run(
      machine({ duration: 100 }),
      { type: 'seekRequested' },
      { type: 'progress', position: 50 },
    );
    expect(after.seekInProgress).toBe(false);
  });
});

// Infinite progress marks a live stream under way, for which a buffering report must not bring up
// the loading layer.
test.each([
  [10, true],
  [Infinity, false],
])('buffering at progress %d sets showLoading to %s', (progress, loading) => {
  const after = run(machine({ progress, showLoading: false }), { type: 'buffering' });
  expect(after.state.showLoading).toBe(loading);
});

describe('loaded', () => {
  // The handed duration wins only when it is a finite number above 0, so a 0 falls back to the
  // reported one.
  test.each([
    ['the reported duration', 1500, undefined, 1500],
    ['the duration handed to the player', 1500, 1490.5, 1490.5],
    ['the reported one when the handed one is 0', 1500, 0, 1500],
  ])('takes %s', (_name, reported, given, duration) => {
    // The record starts paused to show that loading also sets the video playing.
    const after = run(machine({ paused: true }), { type: 'loaded', duration: reported, given });
    expect(after.state).toMatchObject({ duration, showLoading: false, paused: false });
  });

  test('a report without a duration changes nothing', () => {
    const before = machine({ paused: true });
    expect(run(before, { type: 'loaded', duration: 0 })).toBe(before);
  });
});

test('the end pauses, and replay (seek to 0, play) starts again', () => {
  const ended = run(machine({ duration: 100, currentTime: 100 }), { type: 'ended' });
  expect(ended.state).toMatchObject({ ended: true, paused: true });
  // Only the two flags are set; the duration survives, so a replay does not depend on a new loaded
  // report.
  const replayed = run(ended, { type: 'set', fields: { paused: false, ended: false } });
  expect(replayed.state).toMatchObject({ ended: false, paused: false, duration: 100 });
});

// A pause on the receiver is kept in castState and leaves the local paused field alone; only the
// end is written to the playback state as well.
test.each([
  [3, 'paused', {}],
  [2, 'playing', {}],
  [1, 'ended', { ended: true, paused: true }],
])('receiver state %d sets the cast state %s', (state, castState, fields) => {
  const after = run(machine(), { type: 'castStatus', state });
  expect(after.castState).toBe(castState);
  expect(after.state).toEqual({ ...initialPlayer.state, ...fields });
});

test('other receiver states change nothing', () => {
  const before = machine({}, { castState: 'playing' });
  expect(run(before, { type: 'castStatus', state: 4 })).toBe(before);
});

test('a cast session shows the controls, for good; the seek-done report puts the dial back', () => {
  const casting = run(machine({}, { controlsShown: false }), { type: 'castStarted' });
  expect(casting).toMatchObject({ casting: true, controlsShown: true });
  // A repeated start returns the same record, so it does not bring back controls hidden since the
  // first.
  expect(run(casting, { type: 'castStarted' })).toBe(casting);

  const dragged = machine({ previousLeft: 120, previousLeftStart: 300 });
  expect(run(dragged, { type: 'seekDone' }).state).toMatchObject({
    previousLeft: 0,
    previousLeftStart: 0,
  });
});

// Leaving picture-in-picture only clears videoControls; it is the restored action that pauses and
// shows the controls.
test('back from picture-in-picture the video pauses and the controls show', () => {
  const after = run(
    machine({}, { controlsShown: false }),
    { type: 'pictureInPicture', active: true },
    { type: 'pictureInPicture', active: false },
    { type: 'restored' },
  );
  expect(after.state).toMatchObject({ videoControls: false, paused: true });
  expect(after.controlsShown).toBe(true);
});

test.each([
  ['whole seconds rounded up', 1499.2, 30.1, { duration: 1500, startPosition: 31 }],
  ['nothing for a zero duration or start', 0, 0, {}],
])('the cast media record carries %s', (_name, duration, currentTime, times) => {
  // toEqual treats a missing key and an undefined one alike, so the second case accepts either for
  // the times.
  expect(castMediaOf('https://v/x.m3u8', 'T', duration, currentTime)).toEqual({
    contentUrl: 'https://v/x.m3u8',
    title: 'T',
    ...times,
  });
});

describe('playback that stops', () => {
  // What ends a failure is a change of position, not of progress. In the second case progress is
  // 30 against a lastProgress of 0, yet the failure stays because the position is still 30.
  test.each([
    ['a position that moves ends the failure and the pending seek', 31, false, null],
    ['the same position again keeps them', 30, true, 90],
  ])('%s', (_name, position, failed, seekTarget) => {
    const before = machine({ duration: 100 }, { position: 30, failed: true, seekTarget: 90 });
    const after = run(before, { type: 'progress', position });
    expect(after).toMatchObject({ failed, seekTarget, position });
  });

  test('a live position that moves ends the failure, though its progress stays infinite', () => {
    const before = machine(
      { progress: Infinity },
      { position: 50, failed: true, lastProgress: Infinity },
    );
    // Progress is Infinity before and after, so only the step from 50 to 52 seconds can tell that
    // the stream goes on.
    expect(run(before, { type: 'progress', position: 52 })).toMatchObject({
      failed: false,
      position: 52,
    });
  });

  test.each([
    ['an on-demand video, from where it stood', 612.5, 612.5],
    ['a live stream, from its edge', undefined, undefined],
  ])('"Reintentar" loads %s', (_name, from, startAt) => {
    // The failure leaves the pending seek in the record, so the checks below show that it is the
    // retry that clears it.
    const failed = run(machine({ showLoading: false }, { seekInProgress: true }), {
      type: 'failed',
    });
    expect(failed.failed).toBe(true);
    const retried = run(failed, { type: 'retry', from });
    // The loads counter goes from 0 to 1 with the retry, which tells this load from the one before
    // even when startAt is the same.
    expect(retried).toMatchObject({ failed: false, seekInProgress: false, loads: 1, startAt });
    expect(retried.state.showLoading).toBe(true);
  });

  test('a receiver that plays never fails the local video', () => {
    const casting = machine({}, { casting: true });
    expect(run(casting, { type: 'failed' })).toBe(casting);
  });
});

// A start at 0 is not positive, so it is treated like no start at all.
test.each([
  ['a position to start from', 95, 95],
  ['none', undefined, undefined],
  ['a start at 0', 0, undefined],
])('a new player with %s', (_name, startPosition, startAt) => {
  expect(playerAt(startPosition).startAt).toBe(startAt);
});

test('a seek asked for is where the next one starts, until the position moves', () => {
  const asked = run(machine({ duration: 100 }), { type: 'seekRequested', target: 40 });
  expect(asked).toMatchObject({ seekInProgress: true, seekTarget: 40 });
  // A request without a target keeps the known one, here 40, instead of clearing it.
  expect(run(asked, { type: 'seekRequested' }).seekTarget).toBe(40);
});

describe('subtitles', () => {
  const tracks = [
    { id: '0', language: 'es', label: 'Español' },
    { id: '1', language: 'en', label: 'English' },
  ];

  // A choice is kept by id; one that the new list lacks falls back to null, so that textTrack does
  // not name a track that is gone.
  test.each([
    ['keeps a chosen track that the stream still has', '1', '1'],
    ['drops one that it no longer has', '7', null],
  ])('a track list %s', (_name, chosen, kept) => {
    const after = run(machine({}, { textTrack: chosen }), { type: 'textTracks', tracks });
    expect(after.textTracks).toBe(tracks);
    expect(after.textTrack).toBe(kept);
  });

  test('a choice closes the chooser', () => {
    const after = run(machine(), { type: 'captions', open: true }, { type: 'textTrack', id: '0' });
    expect(after).toMatchObject({ textTrack: '0', captionsOpen: false });
  });
});

// Each start record already holds what its action would set, including the initial values that the
// empty overrides leave in place.
test.each<[string, PlayerAction, Partial<PlayerState>, Partial<PlayerMachine>]>([
  ['buffering while the loading layer shows', { type: 'buffering' }, { showLoading: true }, {}],
  ['the seek-done report with the dial at rest', { type: 'seekDone' }, {}, {}],
  ['a field set to its value', { type: 'set', fields: { paused: false } }, {}, {}],
  [
    'the same seek asked for again',
    { type: 'seekRequested', target: 40 },
    {},
    { seekInProgress: true, seekTarget: 40 },
  ],
])('%s gives back the same record, so nothing is drawn again', (_name, action, state, rest) => {
  const before = machine(state, rest);
  expect(run(before, action)).toBe(before);
});

// Positions 12.25 and 12.5 share the whole second 12, so that report is skipped, while 12.75 to
// 13.0 crosses into a new one. The later cases reuse the skipped pair, so their true comes only
// from the field they set.
test.each<[string, Partial<PlayerState>, Partial<PlayerMachine>, number, boolean]>([
  ['a report within the same second', { showLoading: false }, { position: 12.25 }, 12.5, false],
  ['a report in a new second', { showLoading: false }, { position: 12.75 }, 13.0, true],
  ['the same position again (a stall)', { showLoading: false }, { position: 12.25 }, 12.25, true],
  [
    'a report while a seek is under way',
    { showLoading: false },
    { position: 12.25, seekInProgress: true },
    12.5,
    true,
  ],
  ['a report that may end a wait', { showLoading: true }, { position: 12.25 }, 12.5, true],
  [
    'a report that may end a failure',
    { showLoading: false },
    { position: 12.25, failed: true },
    12.5,
    true,
  ],
  [
    'a report after a seek asked for',
    { showLoading: false },
    { position: 12.25, seekTarget: 40 },
    12.5,
    true,
  ],
])('%s is drawn: %s', (_name, state, rest, position, shows) => {
  expect(reportShows(machine(state, rest), position)).toBe(shows);
});
