// Where the keyboard focus of a screen or a dialog goes when something moves it out of the
// user's hands: a screen opens or comes back, a dialog opens or closes, or the focused control
// is taken away (replaced by a spinner, redrawn, hidden).

/**
 * What a scope wants the focus on until it gets it: its own place (a screen's top heading, a
 * dialog's first control) or the control last focused in it (found again by its role and name
 * when it was drawn anew).
 */
export type FocusGoal = 'own' | 'last';

/** A scope's wish; none once the focus is where it wants it or the user has moved it. */
export type ScopeFocus = { goal: FocusGoal | null };

/** A place the focus can be put: the last control, a control like it drawn anew, the own place. */
export type FocusChoice = 'last' | 'twin' | 'own';

export type ScopeEvent =
  /** The screen opened or the dialog drew. */
  | { type: 'opened' }
  /** What covered it closed: the screen over it, or a dialog over it. */
  | { type: 'returned'; hasLast: boolean }
  /** The focused control was taken away while the scope was on top. */
  | { type: 'lost'; hasLast: boolean }
  /** The user pressed a key or a pointer, or the focus moved by other means. */
  | { type: 'moved' }
  /** The focus was put on `choice`. */
  | { type: 'placed'; choice: FocusChoice };

export const IDLE: ScopeFocus = { goal: null };

export function scopeFocusReducer(state: ScopeFocus, event: ScopeEvent): ScopeFocus {
  switch (event.type) {
    case 'opened':
      return { goal: 'own' };
    case 'returned':
      return { goal: event.hasLast ? 'last' : 'own' };
    case 'lost':
      // A wish still pending stays; a fresh loss goes back to what was left.
      return state.goal ? state : { goal: event.hasLast ? 'last' : 'own' };
    case 'moved':
      return IDLE;
    case 'placed':
      // The own place is only a stand-in for the last control: keep waiting for it to be drawn.
      return state.goal === 'last' && event.choice === 'own' ? state : IDLE;
  }
}

/** What is there to put the focus on now. */
export type FocusOffer = { last: boolean; twin: boolean; own: boolean };

/** Where the focus goes for a goal, given what is drawn; null when nothing fits yet. */
export function chooseFocus(goal: FocusGoal | null, offer: FocusOffer): FocusChoice | null {
  if (!goal) return null;
  if (goal === 'last') {
    if (offer.last) return 'last';
    if (offer.twin) return 'twin';
  }
  return offer.own ? 'own' : null;
}
