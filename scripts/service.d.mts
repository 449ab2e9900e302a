type Env = Record<string, string | undefined>;

/**
 * Builds the web client into `outDir` with the given service address baked into its settings, with
 * its manifest and service worker.
 */
export function buildWeb(outDir: string, env: Env, options?: { quiet?: boolean }): Promise<void>;

/** Runs a command to its end; a quiet run gives what it printed only in the error on failure. */
export function run(
  command: string,
  args: string[],
  env?: Env,
  options?: { quiet?: boolean },
): Promise<void>;

/** Starts the local service and resolves once it answers on its port. */
export function startService(
  env: Env & { PORT: string },
  options?: { quiet?: boolean },
): Promise<{ base: string; stop: () => Promise<void> }>;

/** True when nothing listens on the port, on any address of this machine. */
export function portIsFree(port: number): Promise<boolean>;

/** Stops the process with a clear message when the port is taken. */
export function requireFreePort(port: string | number, hint: string): Promise<void>;

/** What to say when the port is taken; `hint` says how to choose another port. */
export function portTaken(port: string | number, hint: string): string;
