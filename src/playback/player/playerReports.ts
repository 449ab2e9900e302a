import { ACTIONS, type ActionName } from '../../base/constants';
import type { PlayerMachine, PlayerState } from './types';

/** What a change of the player's state sets off, in order. */
export type PlayerEffect =
  | { kind: 'track'; action: ActionName; label?: string }
  | { kind: 'onPlay' }
  | { kind: 'onEnded'; state: PlayerState }
  /** Hand the cast media record to the receiver, starting at the current position. */
  | { kind: 'castLoad' }
  | { kind: 'castPause' }
  | { kind: 'castPlay' }
  /** Start following the receiver's position (once per player). */
  | { kind: 'castFollowProgress' };

/** Bookkeeping of the reports across changes. */
export type ReportMemo = {
  /** The last whole percentage computed for the playthrough steps. */
  lastPercentage: number;
  /** Playback ended: the next start counts as a resume. */
  replayPending: boolean;
  followingProgress: boolean;
};

export const initialReportMemo: ReportMemo = {
  lastPercentage: 0,
  replayPending: false,
  followingProgress: false,
};

export type ReportParams = { title?: string; isLive?: boolean };

/**
 * The analytics events, callbacks and receiver commands that follow from one change of the
 * player, `before` being null at the first show.
 */
export function playerReports(
  before: PlayerMachine | null,
  after: PlayerMachine,
  memo: ReportMemo,
  params: ReportParams,
): { effects: PlayerEffect[]; memo: ReportMemo } {
  const effects: PlayerEffect[] = [];
  const next = { ...memo };
  const label = params.title || undefined;
  const was = before?.state;
  const now = after.state;

  if (was ? was.paused !== now.paused : !now.paused) {
    if (now.paused) {
      effects.push({ kind: 'track', action: ACTIONS.PLAYER.videoPause, label });
    } else if (next.replayPending) {
      next.replayPending = false;
      effects.push({ kind: 'track', action: ACTIONS.PLAYER.videoResume, label });
    } else {
      effects.push({ kind: 'track', action: ACTIONS.PLAYER.videoStart, label });
    }
    if (!now.paused) effects.push({ kind: 'onPlay' });
    if (was && after.casting) {
      if (now.paused && after.castState === 'playing') effects.push({ kind: 'castPause' });
      if (!now.paused && after.castState === 'paused') effects.push({ kind: 'castPlay' });
    }
  }

  if (was && was.ended !== now.ended) {
    if (now.ended) {
      next.replayPending = true;
      effects.push({ kind: 'onEnded', state: now });
      effects.push({ kind: 'track', action: ACTIONS.PLAYER.videoEnd, label });
    } else if (!now.paused && after.casting) {
      // The replay button: the receiver starts the media again.
      effects.push({ kind: 'castLoad' });
    }
  }

  if (
    was &&
    was.currentTime !== now.currentTime &&
    !params.isLive &&
    now.currentTime &&
    now.duration
  ) {
    const q = Math.ceil((100 * now.currentTime) / now.duration);
    if (q !== next.lastPercentage) {
      if (q % 25 === 0) {
        effects.push({
          kind: 'track',
          action: ACTIONS.PLAYER.videoPlaythrough,
          label: label && `${label} - ${q}%`,
        });
      }
      next.lastPercentage = q;
    }
  }

  if (before && !before.casting && after.casting) {
    effects.push({ kind: 'castLoad' });
    if (!next.followingProgress) {
      next.followingProgress = true;
      effects.push({ kind: 'castFollowProgress' });
    }
  }

  return { effects, memo: next };
}
