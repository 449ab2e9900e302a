/*
 * Checks the focus rules as plain functions, with no page involved. The first table feeds one
 * state and one event to the reducer and compares the resulting goal; the second gives a goal and
 * the places available to `chooseFocus` and compares its choice.
 */
import {
  chooseFocus,
  IDLE,
  scopeFocusReducer,
  type FocusChoice,
  type FocusGoal,
  type FocusOffer,
  type ScopeEvent,
  type ScopeFocus,
} from './focusRules';

const wanting = (goal: FocusGoal | null): ScopeFocus => ({ goal });

describe('a scope’s wish for the focus', () => {
  // Each row holds the case's name, the state before, the event and the goal expected after; null
  // means the scope no longer waits for anything.
  it.each<[string, ScopeFocus, ScopeEvent, FocusGoal | null]>([
    ['an opened scope wants its own place', IDLE, { type: 'opened' }, 'own'],
    [
      'opening again forgets the control it was left from',
      wanting('last'),
      { type: 'opened' },
      'own',
    ],
    [
      'a scope come back wants the control it was left from',
      IDLE,
      { type: 'returned', hasLast: true },
      'last',
    ],
    [
      'one never left from a control wants its own place',
      IDLE,
      { type: 'returned', hasLast: false },
      'own',
    ],
    [
      'a loss sends the focus back to the control lost',
      IDLE,
      { type: 'lost', hasLast: true },
      'last',
    ],
    [
      'a loss with nothing focused before goes to the own place',
      IDLE,
      { type: 'lost', hasLast: false },
      'own',
    ],
    ['a loss keeps a wish still pending', wanting('own'), { type: 'lost', hasLast: true }, 'own'],
    ['the user moving the focus ends the wish', wanting('last'), { type: 'moved' }, null],
    [
      'the focus on the last control ends the wish',
      wanting('last'),
      { type: 'placed', choice: 'last' },
      null,
    ],
    [
      'the focus on a control like it ends the wish',
      wanting('last'),
      { type: 'placed', choice: 'twin' },
      null,
    ],
    [
      'the own place, standing in, keeps waiting for the control',
      wanting('last'),
      { type: 'placed', choice: 'own' },
      'last',
    ],
    ['the own place ends a wish for it', wanting('own'), { type: 'placed', choice: 'own' }, null],
  ])('%s', (_case, state, event, goal) => {
    expect(scopeFocusReducer(state, event).goal).toBe(goal);
  });
});

describe('where the focus goes', () => {
  // The flags go in the order of preference for the goal 'last': with (false, true, true) the last
  // control is missing, so 'twin' wins over 'own'. The goal 'own' never falls back on the other
  // two, so (true, true, false) gives null.
  const offer = (last: boolean, twin: boolean, own: boolean): FocusOffer => ({ last, twin, own });
  it.each<[FocusGoal | null, FocusOffer, FocusChoice | null]>([
    ['last', offer(true, true, true), 'last'],
    ['last', offer(false, true, true), 'twin'],
    ['last', offer(false, false, true), 'own'],
    ['last', offer(false, false, false), null],
    ['own', offer(true, true, true), 'own'],
    ['own', offer(true, true, false), null],
    [null, offer(true, true, true), null],
  ])('goal %p with %p goes to %p', (goal, given, choice) => {
    expect(chooseFocus(goal, given)).toBe(choice);
  });
});
