import type { FocusRing } from '../platform/accessibility';
import { COLOR_11, COLOR_2 } from './theme';

/** The keyboard focus ring of every control: near-black inside white, 2 each. */
export const FOCUS_RING: FocusRing = { dark: COLOR_11, light: COLOR_2, width: 2 };
