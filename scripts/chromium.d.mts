/** The Chromium to drive: CHROMIUM_PATH, else the first known name on PATH; never a download. */
export function findChromium(env?: Record<string, string | undefined>): string | null;
