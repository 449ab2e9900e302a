type Env = Record<string, string | undefined>;

/**
 * Builds the web client into `outDir` with the given service address baked into its settings, with
 * its manifest and service worker.
 */
export function buildWeb(outDir: string, env: Env): Promise<void>;

export function run(command: string, args: string[], env?: Env): Promise<void>;

/** Starts the local service and resolves once it answers on its port. */
export function startService(
  env: Env & { PORT: string },
  options?: { quiet?: boolean },
): Promise<{ base: string; stop: () => void }>;
