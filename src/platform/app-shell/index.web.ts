/*
 * Hands the browser's own objects to registerAppWorker, with an undefined registrar where
 * navigator or its serviceWorker is missing.
 */
import { registerAppWorker } from './registerAppWorker';
import type { StartAppShell } from './types';

export type { StartAppShell } from './types';

export const startAppShell: StartAppShell = () =>
  registerAppWorker(
    typeof navigator === 'undefined' ? undefined : navigator.serviceWorker,
    document,
    window,
    __DEV__,
  );
