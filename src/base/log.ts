import { settings } from './settings';

export type LogSink = (tag: string, ...values: unknown[]) => void;

let enabled = settings.diagnostics;
let sink: LogSink = (tag, ...values) => console.log(`[${tag}]`, ...values);

/** Writes one diagnostic line under a fixed tag; nothing reads these lines, and they must never fail. */
export function log(tag: string, ...values: unknown[]): void {
  if (!enabled) return;
  try {
    sink(tag, ...values);
  } catch {
    // A broken console must not break the caller.
  }
}

/** Whether lines are written now; callers skip preparing costly lines when they are not. */
export function isLogEnabled(): boolean {
  return enabled;
}

/** Switches the diagnostic log on or off and optionally redirects it (tests read it this way). */
export function configureLog(options: { enabled?: boolean; sink?: LogSink }): void {
  if (options.enabled !== undefined) enabled = options.enabled;
  if (options.sink) sink = options.sink;
}
