/** A failure of the playback engine, in the terms that decide what to do about it. */
export type PlaybackFailure = {
  kind: 'network' | 'media' | 'other';
  /** The engine stopped: without a recovery, nothing more plays. */
  fatal: boolean;
  /** HTTP status of the failed request; 0 or absent when no answer came (dropped, timed out). */
  status?: number;
  /** The failed request was one segment, spanning these seconds of the timeline. */
  segment?: { start: number; end: number };
};

export type Recovery =
  /** Nothing to do: the engine goes on by itself. */
  | { kind: 'none' }
  /** Load again after the wait. */
  | { kind: 'retry'; delayMs: number }
  /** The segment is missing for good: play on from `to`, just after it. */
  | { kind: 'skip'; from: number; to: number }
  /** Reset the decoder, the second time also trying the stream's other audio codec. */
  | { kind: 'recoverMedia'; swapAudioCodec: boolean }
  /** Nothing more can be done without a new load. */
  | { kind: 'fail' };

/** What has been tried since playback last went on. */
export type RecoveryMemo = { retries: number; mediaRecoveries: number };

export const initialRecoveryMemo: RecoveryMemo = { retries: 0, mediaRecoveries: 0 };

/** Waits between loads grow from this … */
export const RETRY_FIRST_MS = 500;
/** … to this, so that a service that comes back is used again within seconds. */
export const RETRY_LONGEST_MS = 4000;
/** Decoder resets tried before the failure is given up. */
export const MEDIA_RECOVERIES = 2;
/**
 * A jump lands this far past a missing segment: the engine takes a position within a quarter
 * of a second of a segment's end as still inside it, and would ask for it again.
 */
export const SKIP_PAST_SECONDS = 0.5;

// Refusals that asking again will not change; a timeout or too many requests may.
const refused = (status: number | undefined) =>
  status !== undefined && status >= 400 && status < 500 && status !== 408 && status !== 429;

/**
 * The recovery for a failure: network failures are retried with a growing wait for as long as
 * they last, a segment that the service refuses is skipped, a decoder failure is reset twice;
 * a refused playlist and anything else give up.
 */
export function recoveryFor(
  failure: PlaybackFailure,
  memo: RecoveryMemo,
): { recovery: Recovery; memo: RecoveryMemo } {
  if (!failure.fatal) return { recovery: { kind: 'none' }, memo };
  if (failure.kind === 'network') {
    if (refused(failure.status)) {
      const recovery: Recovery = failure.segment
        ? {
            kind: 'skip',
            from: failure.segment.start,
            to: failure.segment.end + SKIP_PAST_SECONDS,
          }
        : { kind: 'fail' };
      return { recovery, memo };
    }
    const delayMs = Math.min(RETRY_FIRST_MS * 2 ** memo.retries, RETRY_LONGEST_MS);
    return { recovery: { kind: 'retry', delayMs }, memo: { ...memo, retries: memo.retries + 1 } };
  }
  if (failure.kind === 'media' && memo.mediaRecoveries < MEDIA_RECOVERIES) {
    return {
      recovery: { kind: 'recoverMedia', swapAudioCodec: memo.mediaRecoveries > 0 },
      memo: { ...memo, mediaRecoveries: memo.mediaRecoveries + 1 },
    };
  }
  return { recovery: { kind: 'fail' }, memo };
}

/** A skip is due once the playhead is this close to the missing part … */
export const SKIP_LEAD_SECONDS = 0.3;
/** … or waits for data this close to it (the buffer may end a little before the part). */
export const SKIP_WAIT_SECONDS = 2;

/** Whether playback has reached a missing part of the timeline and should jump past it. */
export function skipDue(position: number, from: number, waiting: boolean): boolean {
  return position >= from - (waiting ? SKIP_WAIT_SECONDS : SKIP_LEAD_SECONDS);
}
