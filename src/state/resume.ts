import type { UnknownAction } from 'redux';

import { createAction } from './actions';
import { adoptSaved, takeSaved } from './adoptSaved';
import { logoutUser } from './auth';
import { hasKey, isRecord, withoutKey } from './plainObjects';
import type { ResumePoint, ResumeState, StoreState } from './types';

/** Only the most recent chapters keep a position, so that the saved record stays small. */
export const RESUME_LIMIT = 50;

// The time is stamped here so that the reducer stays a pure function of its input.
export const resumePositionKeep = createAction(
  'RESUME_POSITION_KEEP',
  (chapter: string, position: number) => ({
    payload: { chapter, point: { position, savedAt: Date.now() } },
  }),
);
export const resumePositionForget = createAction<string>('RESUME_POSITION_FORGET');

export const initialResume: ResumeState = { chapters: {} };

/** A kept position: a finite number of seconds above 0, with the time it was kept. */
export const isResumePoint = (value: unknown): value is ResumePoint =>
  isRecord(value) &&
  typeof value.position === 'number' &&
  Number.isFinite(value.position) &&
  value.position > 0 &&
  typeof value.savedAt === 'number';

/** The chapters kept, without the oldest ones beyond the limit. */
function newest(chapters: Record<string, ResumePoint>): Record<string, ResumePoint> {
  const entries = Object.entries(chapters);
  if (entries.length <= RESUME_LIMIT) return chapters;
  entries.sort(([, a], [, b]) => b.savedAt - a.savedAt);
  return Object.fromEntries(entries.slice(0, RESUME_LIMIT));
}

export function resumeReducer(
  state: ResumeState = initialResume,
  action: UnknownAction,
): ResumeState {
  if (resumePositionKeep.match(action)) {
    const { chapter, point } = action.payload;
    if (typeof chapter !== 'string' || chapter === '' || !isResumePoint(point)) return state;
    // Rebuilt with data properties, so that a key such as "__proto__" stays a plain entry.
    const others = withoutKey(state.chapters, chapter);
    return { chapters: newest(Object.fromEntries([...Object.entries(others), [chapter, point]])) };
  }
  if (resumePositionForget.match(action)) {
    const chapter = String(action.payload);
    return hasKey(state.chapters, chapter)
      ? { chapters: withoutKey(state.chapters, chapter) }
      : state;
  }
  if (adoptSaved.match(action)) return takeSaved(state, action.payload.resume);
  // What a viewer watched is theirs: it goes with their session.
  if (logoutUser.match(action)) {
    return Object.keys(state.chapters).length === 0 ? state : initialResume;
  }
  return state;
}

/** The kept positions by chapter; none in a store saved before positions were kept. */
export const getResumePositions = (state: StoreState): Record<string, ResumePoint> =>
  state.resume.chapters;
