import type { FocusIsLost, FocusIsWithin, MoveFocus, UsePlayerKeys } from './types';

export type { KeyPlace, PlayerKey } from './types';

// Phones and tablets are driven by touch and their screen readers, which move their own focus.
export const usePlayerKeys: UsePlayerKeys = () => undefined;
export const focusIsWithin: FocusIsWithin = () => false;
export const focusIsLost: FocusIsLost = () => false;
export const moveFocus: MoveFocus = () => undefined;
