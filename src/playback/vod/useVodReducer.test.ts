/*
 * Counts the renders and reads the state of the wrapped reducer to check which dispatches get
 * through.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useVodReducer } from './useVodReducer';
import { initialVod } from './vodReducer';

const CHAPTER = { showSlug: 'amores', seasonSlug: 'temporada-1', chapterSlug: 'capitulo-2' };

function setup() {
  let renders = 0;
  const hook = renderHook(() => {
    renders += 1;
    return useVodReducer(() => initialVod(CHAPTER, 'tk', true));
  });
  return { ...hook, renders: () => renders };
}

test('an action that changes nothing does not draw the screen again', () => {
  const { result, renders } = setup();
  const before = renders();
  act(() => {
    const [, dispatch] = result.current;
    // The screen starts with this token, in focus, with a request under way and nothing kept, so
    // all three actions return the same state.
    dispatch({ type: 'token', token: 'tk' });
    dispatch({ type: 'focus', kept: {} });
    dispatch({ type: 'mediaAsked' });
  });
  expect(renders()).toBe(before);
});

test('actions queued together are each judged on the state the ones before lead to', () => {
  const { result } = setup();
  act(() => {
    const [, dispatch] = result.current;
    // Judged on the drawn state, the second and fourth actions would look like no change and be
    // dropped, leaving the screen blurred and signed out.
    dispatch({ type: 'blur' });
    dispatch({ type: 'focus', kept: {} });
    dispatch({ type: 'token', token: undefined });
    dispatch({ type: 'token', token: 'tk' });
  });
  expect(result.current[0]).toMatchObject({ focused: true, token: 'tk' });
});
