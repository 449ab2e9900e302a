import type { StartAppShell } from './types';

export type { StartAppShell } from './types';

/** The installed app carries its code. */
export const startAppShell: StartAppShell = () => undefined;
