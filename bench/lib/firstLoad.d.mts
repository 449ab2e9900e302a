export type FirstLoadScript = { src: string; bytes: number; gzipped: number };

/** Each first-load script of the build in `dir` with its size and gzipped size in bytes. */
export function firstLoadScripts(dir: string): FirstLoadScript[];

/** The gzipped size of the installed packages' code in the first load; undefined without maps. */
export function frameworkShare(dir: string): number | undefined;
