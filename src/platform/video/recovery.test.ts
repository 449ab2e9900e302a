/*
 * Checks two pure functions through tables: the choice of recovery for a failure, and the moment a
 * skip is due. Each recovery row supplies the memo of earlier attempts, so a later attempt is
 * tested without playing through the ones before it.
 */
import {
  initialRecoveryMemo,
  recoveryFor,
  skipDue,
  type PlaybackFailure,
  type RecoveryMemo,
} from './recovery';

const segment = { start: 120, end: 124 };
/**
 * The segment key is left out, not set to undefined, when the failed request was not for a
 * segment.
 */
const network = (status?: number, withSegment = false): PlaybackFailure => ({
  kind: 'network',
  fatal: true,
  status,
  ...(withSegment ? { segment } : {}),
});

// Columns are the name, the failure, the memo before, the expected recovery and the memo fields
// expected after. Waits double from 500: two earlier retries give 500 * 4 = 2000, while nine would
// give 256000 and are capped at 4000. The skip lands at 124 + 0.5 = 124.5.
test.each<[string, PlaybackFailure, RecoveryMemo, unknown, Partial<RecoveryMemo>]>([
  [
    'a failure the engine mends itself',
    { ...network(0), fatal: false },
    initialRecoveryMemo,
    { kind: 'none' },
    { retries: 0 },
  ],
  [
    'a dropped request, first time',
    network(0),
    initialRecoveryMemo,
    { kind: 'retry', delayMs: 500 },
    { retries: 1 },
  ],
  [
    'a server error, third time',
    network(503, true),
    { retries: 2, mediaRecoveries: 0 },
    { kind: 'retry', delayMs: 2000 },
    { retries: 3 },
  ],
  [
    'a long outage: the wait stops growing',
    network(undefined),
    { retries: 9, mediaRecoveries: 0 },
    { kind: 'retry', delayMs: 4000 },
    { retries: 10 },
  ],
  [
    'a timed-out request',
    network(408, true),
    initialRecoveryMemo,
    { kind: 'retry', delayMs: 500 },
    { retries: 1 },
  ],
  [
    'too many requests',
    network(429),
    initialRecoveryMemo,
    { kind: 'retry', delayMs: 500 },
    { retries: 1 },
  ],
  [
    'a missing segment',
    network(404, true),
    initialRecoveryMemo,
    { kind: 'skip', from: 120, to: 124.5 },
    { retries: 0 },
  ],
  ['a refused playlist', network(403), initialRecoveryMemo, { kind: 'fail' }, { retries: 0 }],
  [
    'a decoder failure',
    { kind: 'media', fatal: true },
    initialRecoveryMemo,
    { kind: 'recoverMedia', swapAudioCodec: false },
    { mediaRecoveries: 1 },
  ],
  [
    'a second decoder failure',
    { kind: 'media', fatal: true },
    { retries: 0, mediaRecoveries: 1 },
    { kind: 'recoverMedia', swapAudioCodec: true },
    { mediaRecoveries: 2 },
  ],
  [
    'a third decoder failure',
    { kind: 'media', fatal: true },
    { retries: 0, mediaRecoveries: 2 },
    { kind: 'fail' },
    { mediaRecoveries: 2 },
  ],
  ['any other failure', { kind: 'other', fatal: true }, initialRecoveryMemo, { kind: 'fail' }, {}],
])('%s', (_name, failure, memo, recovery, after) => {
  const result = recoveryFor(failure, memo);
  expect(result.recovery).toEqual(recovery);
  // Compares just the fields a row names, so an empty object accepts any memo.
  expect(result.memo).toMatchObject(after);
});

// For a part missing from 120, the jump is due from 119.7 while playing and from 118 while
// waiting. So 119.8 and 118.5 pass, and 110 and 117 are too early.
test.each([
  [110, 120, false, false],
  [119.8, 120, false, true],
  [118.5, 120, true, true],
  [117, 120, true, false],
])('at %d s, a missing part from %d s (waiting %s) is due: %s', (position, from, waiting, due) => {
  expect(skipDue(position, from, waiting)).toBe(due);
});
