import { ACTIONS, ERROR_VIDEO_DATA, type ActionName } from '../../base/constants';
import { asText } from '../../base/values';
import type { ChapterSort } from '../../services/documents';
import {
  chapterListOrder,
  chapterPlaybackRecord,
  isPlayableRecord,
  nextChapterSlug,
  positionIn,
  showsNextChapter,
  slugListOf,
} from './chapterRecord';
import type {
  ChapterPlaybackRecord,
  ChapterSlugs,
  KeptPositions,
  PlayerStart,
  SlugPosition,
  VodContent,
  VodState,
} from './types';

export type VodAction =
  /** The route names a chapter: the one opened, or the one "Siguiente capitulo" moved to. */
  | { type: 'open'; chapter: ChapterSlugs }
  | { type: 'token'; token: string | undefined }
  /** `kept` are the positions kept at that moment. */
  | { type: 'focus'; kept: KeptPositions }
  | { type: 'blur' }
  | { type: 'appActive'; active: boolean }
  | { type: 'mediaAsked' }
  | { type: 'mediaReply'; reply: unknown; kept: KeptPositions }
  | { type: 'mediaFailed' }
  | { type: 'list'; reply: unknown }
  | { type: 'played' }
  | { type: 'ended' }
  | { type: 'nextAllowed'; serial: number }
  | { type: 'next' }
  /** The viewer's answer to the offer of the kept position. */
  | { type: 'resume'; from: 'kept' | 'beginning' }
  | { type: 'alertClosed' };

/** What a change of the screen's state sets off. */
export type VodEffect =
  /**
   * A chapter's player reached the end ('ended') or went away ('left'): the playback log, sent
   * with `token` and the last state of the player drawn for `record`, and its kept position.
   */
  | { kind: 'closed'; record: ChapterPlaybackRecord; token: string | undefined; how: ClosedHow }
  /**
   * The application went to the background with the chapter in view: its position is kept as
   * if it were left, in case it is never come back to (a closed tab), but nothing is logged.
   */
  | { kind: 'keepPosition'; record: ChapterPlaybackRecord }
  | { kind: 'track'; action: ActionName; label: string }
  | { kind: 'statusBar'; hidden: boolean }
  /** The season's chapter slugs are wanted. */
  | { kind: 'askList'; showSlug: string; seasonSlug: string; order: ChapterSort };

export type ClosedHow = 'ended' | 'left';

const FROM_THE_BEGINNING: PlayerStart = { kind: 'at', position: 0 };

/** A screen opened on top is in view from its first drawing. */
export function initialVod(
  chapter: ChapterSlugs,
  token: string | undefined,
  focused = false,
): VodState {
  return {
    chapter,
    token,
    focused,
    active: true,
    loading: true,
    failed: false,
    record: null,
    serial: 0,
    slugs: null,
    finished: false,
    ends: 0,
    allowedFor: null,
    errorText: null,
    alertClosed: false,
    start: FROM_THE_BEGINNING,
  };
}

/** Where a chapter's positions are kept: its show, season and chapter slugs. */
export const chapterKey = (record: ChapterPlaybackRecord): string =>
  [record.showData.slug, record.seasonData?.slug, record.chapterData.slug].map(asText).join('/');

/** A record with a kept position is offered from there; any other starts at its beginning. */
function startOf(record: ChapterPlaybackRecord | null, kept: KeptPositions): PlayerStart {
  const position = record ? kept[chapterKey(record)]?.position : undefined;
  return typeof position === 'number' && position > 0
    ? { kind: 'offer', position }
    : FROM_THE_BEGINNING;
}

const sameChapter = (a: ChapterSlugs, b: ChapterSlugs) =>
  a.showSlug === b.showSlug && a.seasonSlug === b.seasonSlug && a.chapterSlug === b.chapterSlug;

/** Whether the record cannot be played: a failed request, no show or season, or no media. */
function unplayable(state: VodState): boolean {
  const { record } = state;
  if (state.failed) return true;
  if (!state.loading && (!record || !isPlayableRecord(record))) return true;
  return Boolean(state.token && record && !asText(record.videoData?.mediaId));
}

/** Once the record cannot be played the error stays, until "Aceptar" leaves the screen. */
const withErrorCheck = (state: VodState): VodState =>
  state.errorText === null && unplayable(state) ? { ...state, errorText: ERROR_VIDEO_DATA } : state;

function step(state: VodState, action: VodAction): VodState {
  switch (action.type) {
    case 'open':
      return sameChapter(state.chapter, action.chapter)
        ? state
        : { ...state, chapter: action.chapter, loading: true };
    case 'token':
      return action.token === state.token
        ? state
        : { ...state, token: action.token, allowedFor: action.token ? state.allowedFor : null };
    case 'focus': {
      const start = startOf(state.record, action.kept);
      const same = state.start.kind === start.kind && state.start.position === start.position;
      return state.focused && same ? state : { ...state, focused: true, start };
    }
    case 'blur':
      return { ...state, focused: false };
    case 'appActive':
      return action.active === state.active ? state : { ...state, active: action.active };
    case 'mediaAsked':
      return state.loading && !state.failed ? state : { ...state, loading: true, failed: false };
    case 'mediaReply': {
      const record = chapterPlaybackRecord(action.reply);
      if (!record) return { ...state, loading: false, failed: false };
      return {
        ...state,
        loading: false,
        failed: false,
        record,
        serial: state.serial + 1,
        start: startOf(record, action.kept),
      };
    }
    case 'mediaFailed':
      return { ...state, loading: false, failed: true };
    case 'list': {
      if (state.slugs) return state;
      const slugs = slugListOf(action.reply, state.record?.showData.broadcast);
      // An empty list is not kept: it is asked for again at the next check.
      return slugs.length > 0 ? { ...state, slugs } : state;
    }
    case 'played':
      return state.finished ? { ...state, finished: false } : state;
    case 'ended':
      return { ...state, finished: true, ends: state.ends + 1 };
    case 'nextAllowed':
      return action.serial === state.serial && state.token
        ? { ...state, allowedFor: action.serial }
        : state;
    case 'next':
      return { ...state, finished: false, allowedFor: null };
    case 'resume':
      if (state.start.kind !== 'offer') return state;
      return {
        ...state,
        start:
          action.from === 'kept'
            ? { kind: 'at', position: state.start.position }
            : FROM_THE_BEGINNING,
      };
    case 'alertClosed':
      return { ...state, alertClosed: true };
  }
}

export function vodReducer(state: VodState, action: VodAction): VodState {
  const next = step(state, action);
  return next === state ? state : withErrorCheck(next);
}

/** Where the current chapter stands in the season's list; {0, 0} until both are known. */
export function positionOf(state: VodState): SlugPosition {
  return state.slugs && state.record
    ? positionIn(state.slugs, state.record.chapterData.slug)
    : { page: 0, total: 0 };
}

export const nextAllowed = (state: VodState) =>
  Boolean(state.token) && state.record !== null && state.allowedFor === state.serial;

export const showsNext = (state: VodState) =>
  showsNextChapter({
    loading: state.loading,
    record: state.record,
    finished: state.finished,
    nextAllowed: nextAllowed(state),
    position: positionOf(state),
  });

/** The chapter "Siguiente capitulo" opens, when the season has one after the current. */
export function nextChapterOf(state: VodState): ChapterSlugs | undefined {
  const slug = state.slugs && nextChapterSlug(state.slugs, positionOf(state));
  if (!state.record || !slug) return undefined;
  return {
    showSlug: asText(state.record.showData.slug),
    seasonSlug: asText(state.record.seasonData?.slug),
    chapterSlug: slug,
  };
}

export function contentOf(state: VodState): VodContent {
  const { record } = state;
  if (state.loading || !record) return 'loading';
  if (!state.token) return 'notice';
  if (!state.focused || !asText(record.videoData?.mediaId)) return 'none';
  if (state.start.kind === 'offer') return state.errorText === null ? 'offer' : 'none';
  return 'player';
}

/** The error alert shows until "Aceptar". */
export const showsError = (state: VodState) => state.errorText !== null && !state.alertClosed;

// The checks that follow a change of the request's state, of the record or of the signed-in user.
const checked = (before: VodState, after: VodState) =>
  before.loading !== after.loading ||
  before.failed !== after.failed ||
  before.record !== after.record ||
  before.token !== after.token;

/**
 * What follows from one change of the screen's state, in order. The playback log is sent once
 * for each 'closed' effect: at each end, when the screen loses focus, and for the record that a
 * new record or a new token replaces while the screen has focus (with the token of its time).
 */
export function vodEffects(before: VodState, after: VodState): VodEffect[] {
  const effects: VodEffect[] = [];
  if (after.ends > before.ends && after.record) {
    effects.push({ kind: 'closed', record: after.record, token: after.token, how: 'ended' });
  }
  if (before.focused && !after.focused && after.record) {
    effects.push({ kind: 'closed', record: after.record, token: after.token, how: 'left' });
    effects.push({ kind: 'statusBar', hidden: false });
  }
  if (before.active && !after.active && after.focused && after.record) {
    effects.push({ kind: 'keepPosition', record: after.record });
  }
  const replaced = before.record !== after.record || before.token !== after.token;
  if (after.focused && before.record && replaced) {
    effects.push({ kind: 'closed', record: before.record, token: before.token, how: 'left' });
  }
  if (!checked(before, after) || !after.record) return effects;

  const { record } = after;
  if (!after.loading && !after.token) {
    effects.push({
      kind: 'track',
      action: ACTIONS.PLAYER.videoPlayTry,
      label: asText(record.showData.title),
    });
  }
  // Shown or hidden for the viewer of the screen in view; leaving it always shows the bar.
  if (after.focused) effects.push({ kind: 'statusBar', hidden: Boolean(after.token) });
  if (after.slugs === null && isPlayableRecord(record)) {
    effects.push({
      kind: 'askList',
      showSlug: asText(record.showData.slug),
      seasonSlug: asText(record.seasonData?.slug),
      order: chapterListOrder(record.showData.broadcast),
    });
  }
  return effects;
}
