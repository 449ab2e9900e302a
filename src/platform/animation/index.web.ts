import type { NativeDriver } from './types';

export type { NativeDriver } from './types';

// A browser has no native animation module: asked for it, Animated warns on the console and
// animates in JS anyway.
export const NATIVE_DRIVER: NativeDriver = false;
