import { useCallback, useLayoutEffect, useReducer, useRef, type Dispatch } from 'react';

import type { VodState } from './types';
import { vodReducer, type VodAction } from './vodReducer';

/**
 * The screen's reducer, whose dispatch passes on only the actions that change the state: a
 * reducer's dispatch draws the screen again even for an action that changes nothing, and while a
 * chapter opens the screen has better things to do. The state the queued actions lead to is
 * worked out as they are dispatched (the reducer is pure), so the check never misses one.
 */
export function useVodReducer(opened: () => VodState): [VodState, Dispatch<VodAction>] {
  const [state, dispatch] = useReducer(vodReducer, undefined, opened);
  const ahead = useRef(state);
  useLayoutEffect(() => {
    ahead.current = state;
  }, [state]);
  const changes = useCallback((action: VodAction) => {
    const next = vodReducer(ahead.current, action);
    if (next === ahead.current) return;
    ahead.current = next;
    dispatch(action);
  }, []);
  return [state, changes];
}
