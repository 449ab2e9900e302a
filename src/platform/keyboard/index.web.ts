import type { KeyboardLift } from './types';

export type { KeyboardLift } from './types';

// A browser scrolls the focused field into view by itself.
export const keyboardLift: KeyboardLift = { lift: 0, onShownChange: () => () => {} };
