import type { NativeDriver } from './types';

export type { NativeDriver } from './types';

// The apps carry the native animation module: opacity and transform animations run off the JS thread.
export const NATIVE_DRIVER: NativeDriver = true;
