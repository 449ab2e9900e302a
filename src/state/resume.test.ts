/*
 * Exercises the resume slice through a whole store and, for single cases, through its reducer
 * alone. The action creator stamps each position with Date.now(), so the clock is faked before
 * every test and moved by hand between dispatches; the expected times and the age order used for
 * trimming both follow from it.
 */
import { addUserToken, logoutUser } from './auth';
import { makeStore } from './store';
import {
  getResumePositions,
  RESUME_LIMIT,
  resumePositionForget,
  resumePositionKeep,
  resumeReducer,
} from './resume';

const T = 1_700_000_000_000;

beforeEach(() => jest.useFakeTimers({ now: T }));
afterEach(() => jest.useRealTimers());

describe('resume positions', () => {
  it('are none on a first start', () => {
    expect(getResumePositions(makeStore().getState())).toEqual({});
  });

  it('keep the last position of a chapter with its time, and forget it on demand', () => {
    const store = makeStore();
    store.dispatch(resumePositionKeep('amores/temporada-1/capitulo-2', 60));
    jest.advanceTimersByTime(5000);
    store.dispatch(resumePositionKeep('amores/temporada-1/capitulo-2', 95));
    expect(getResumePositions(store.getState())).toEqual({
      'amores/temporada-1/capitulo-2': { position: 95, savedAt: T + 5000 },
    });

    const before = store.getState().resume;
    store.dispatch(resumePositionForget('amores/temporada-1/capitulo-9'));
    // Identity, not just equality: forgetting a chapter that is not held returns the very same
    // slice object.
    expect(store.getState().resume).toBe(before);
    store.dispatch(resumePositionForget('amores/temporada-1/capitulo-2'));
    expect(getResumePositions(store.getState())).toEqual({});
  });

  it.each([
    ['no chapter', '', 60],
    ['a position of 0', 'a/b/c', 0],
    ['a negative position', 'a/b/c', -3],
    ['a position that is not a number', 'a/b/c', NaN],
  ])('ignore a position with %s', (_name, chapter, position) => {
    const state = resumeReducer(undefined, resumePositionKeep(chapter, position));
    expect(state.chapters).toEqual({});
  });

  it(`keep only the ${RESUME_LIMIT} most recent chapters`, () => {
    const store = makeStore();
    // The bound is inclusive, so 51 chapters go in, one second apart. Chapter 0 carries the oldest
    // time, T, and is the one dropped when the 51st arrives.
    for (let n = 0; n <= RESUME_LIMIT; n += 1) {
      store.dispatch(resumePositionKeep(`show/temporada-1/capitulo-${n}`, 40 + n));
      jest.advanceTimersByTime(1000);
    }
    const kept = Object.keys(getResumePositions(store.getState()));
    expect(kept).toHaveLength(RESUME_LIMIT);
    expect(kept).not.toContain('show/temporada-1/capitulo-0');
    expect(kept).toContain(`show/temporada-1/capitulo-${RESUME_LIMIT}`);
  });

  it('keep a chapter named like a member of the object prototype as a plain entry', () => {
    const state = resumeReducer(undefined, resumePositionKeep('__proto__', 60));
    // A plain assignment to this key would set the prototype and leave no own key, so both the key
    // list and the prototype are checked.
    expect(Object.keys(state.chapters)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(state.chapters)).toBe(Object.prototype);
  });

  it('go with the session at sign-out', () => {
    const store = makeStore();
    store.dispatch(addUserToken({ access_token: 'tok', id: 3 }));
    store.dispatch(resumePositionKeep('a/b/c', 60));
    store.dispatch(logoutUser());
    expect(getResumePositions(store.getState())).toEqual({});
  });
});
