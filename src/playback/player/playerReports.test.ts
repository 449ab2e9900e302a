/*
 * Drives playerReports through chains of player states and checks which effects come out and in
 * what order. Each test lists only the fields that change; follow merges them into the running
 * machine, calls playerReports on each neighbouring pair and passes the memo on, so a later step's
 * result can depend on earlier ones.
 */
import { initialPlayer } from './playerReducer';
import {
  initialReportMemo,
  playerReports,
  type PlayerEffect,
  type ReportParams,
} from './playerReports';
import type { PlayerMachine, PlayerState } from './types';

type Step = Partial<PlayerState> & { casting?: boolean; castState?: PlayerMachine['castState'] };

/** Runs the player through states, from its first show, and collects what they set off. */
function follow(steps: Step[], params: ReportParams = { title: 'T' }): PlayerEffect[] {
  let before: PlayerMachine | null = null;
  let memo = initialReportMemo;
  let current: PlayerMachine = initialPlayer;
  const effects: PlayerEffect[] = [];
  // The empty first step makes the call with before null, so the effects of the first show lead
  // the result. A field left out of a step keeps its earlier value, casting and castState
  // included.
  for (const { casting, castState, ...fields } of [{}, ...steps]) {
    current = {
      ...current,
      casting: casting ?? current.casting,
      castState: castState ?? current.castState,
      state: { ...current.state, ...fields },
    };
    const out = playerReports(before, current, memo, params);
    effects.push(...out.effects);
    before = current;
    memo = out.memo;
  }
  return effects;
}

const tracked = (effects: PlayerEffect[]) =>
  effects.flatMap((e) =>
    e.kind === 'track' ? [e.label ? `${e.action} ${e.label}` : e.action] : [],
  );

test('opening sends videoStart and calls onPlay', () => {
  expect(follow([])).toEqual([
    { kind: 'track', action: 'videoStart', label: 'T' },
    { kind: 'onPlay' },
  ]);
});

test('pausing and resuming twice sends videoStart again each time', () => {
  const steps = [{ paused: true }, { paused: false }, { paused: true }, { paused: false }];
  expect(tracked(follow(steps))).toEqual([
    'videoStart T',
    'videoPause T',
    'videoStart T',
    'videoPause T',
    'videoStart T',
  ]);
});

// Ending sets replayPending, and the next start uses it up: that start is videoResume, the one
// after the following pause videoStart again. The three onPlay effects come from the first show,
// the replay and the last start.
test('the end sends videoPause then videoEnd, and the replay videoResume', () => {
  const effects = follow([
    { duration: 100, currentTime: 50 },
    { ended: true, paused: true },
    { ended: false, paused: false },
    { paused: true },
    { paused: false },
  ]);
  expect(tracked(effects)).toEqual([
    'videoStart T',
    'videoPlaythrough T - 50%',
    'videoPause T',
    'videoEnd T',
    'videoResume T',
    'videoPause T',
    'videoStart T',
  ]);
  const ended = effects.find((e) => e.kind === 'onEnded');
  expect(ended).toEqual({ kind: 'onEnded', state: expect.objectContaining({ ended: true }) });
  expect(effects.filter((e) => e.kind === 'onPlay')).toHaveLength(3);
});

// Percentages are rounded up: 24.2 becomes 25 and is sent, 60.5 becomes 61 and is not. The
// positions 49.1, 10, 49.6 give 50, 10, 50; the 10 replaces the remembered percentage, so 50 goes
// out twice.
test.each([
  ['each step as the rounded percentage lands on it', [24.2, 49.5, 74.1, 99.2], [25, 50, 75, 100]],
  ['nothing for a step jumped over', [10, 60, 60.5], []],
  ['a step again after seeking back and forth', [49.1, 10, 49.6], [50, 50]],
])('playthrough: %s', (_name, times, steps) => {
  const effects = follow(times.map((currentTime) => ({ duration: 100, currentTime })));
  expect(tracked(effects).filter((t) => t.startsWith('videoPlaythrough'))).toEqual(
    steps.map((q) => `videoPlaythrough T - ${q}%`),
  );
});

test('a live stream sends no playthrough; without a title the events carry no label', () => {
  const times = [25, 50].map((currentTime) => ({ duration: 100, currentTime }));
  expect(tracked(follow(times, { title: 'vivo', isLive: true }))).toEqual(['videoStart vivo']);
  expect(tracked(follow(times, {}))).toEqual([
    'videoStart',
    'videoPlaythrough',
    'videoPlaythrough',
  ]);
});

describe('while casting', () => {
  const kinds = (effects: PlayerEffect[]) =>
    effects.map((e) => e.kind).filter((k) => k.startsWith('cast'));

  test('the session start hands the media over and follows its progress, once', () => {
    expect(kinds(follow([{ casting: true }]))).toEqual(['castLoad', 'castFollowProgress']);
  });

  // The third step changes castState alone and sends nothing, since play and pause commands need a
  // change of paused. It only prepares the state that castPlay requires.
  test('pause and play reach the receiver by its last state', () => {
    const effects = follow([
      { casting: true, castState: 'playing' },
      { paused: true },
      { castState: 'paused' },
      { paused: false },
    ]);
    expect(kinds(effects)).toEqual(['castLoad', 'castFollowProgress', 'castPause', 'castPlay']);
  });

  test('a pause while the receiver is already paused sends nothing to it', () => {
    const effects = follow([{ casting: true, castState: 'paused' }, { paused: true }]);
    expect(kinds(effects)).toEqual(['castLoad', 'castFollowProgress']);
  });

  // With castState at 'ended' neither castPause nor castPlay applies, so the second castLoad comes
  // from ended turning false while casting. Progress is not followed again.
  test('replay after the receiver ended hands the media over again', () => {
    const effects = follow([
      { casting: true },
      { ended: true, paused: true, castState: 'ended' },
      { ended: false, paused: false },
    ]);
    expect(kinds(effects)).toEqual(['castLoad', 'castFollowProgress', 'castLoad']);
  });
});
