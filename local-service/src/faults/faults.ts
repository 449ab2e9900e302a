export type FaultMode =
  | 'delay'
  | 'html500'
  | 'notjson'
  | 'drop'
  | 'html200'
  | 'cutchunked'
  | 'cutclose'
  | 'stall'
  | 'notfound';

/**
 * A fault for every request whose path starts with `path`; `times` left counts down, none means
 * until cleared. `ms` is the delay of "delay" and the hold of "stall".
 */
export type Fault = { path: string; mode: FaultMode; ms: number; times?: number };

const MODES: FaultMode[] = [
  'delay',
  'html500',
  'notjson',
  'drop',
  'html200',
  'cutchunked',
  'cutclose',
  'stall',
  'notfound',
];
const MAX_DELAY_MS = 120000;
const MAX_PATH_LENGTH = 2048;
// Every request is matched against every fault: a test's handful, with room, is kept.
export const MAX_FAULTS = 100;

/** The fault of a test request, or an error text. */
export function parseFault(body: unknown): Fault | string {
  if (typeof body !== 'object' || body === null) return 'expected a JSON record';
  const { path, mode, ms, times } = body as Record<string, unknown>;
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must start with "/"';
  if (path.length > MAX_PATH_LENGTH) return `path must be at most ${MAX_PATH_LENGTH} characters`;
  if (path.startsWith('/__test')) return 'the test controls cannot be faulted';
  if (!MODES.includes(mode as FaultMode)) return `mode must be one of ${MODES.join(', ')}`;
  if (ms !== undefined && !(typeof ms === 'number' && ms >= 0 && ms <= MAX_DELAY_MS))
    return `ms must be a number from 0 to ${MAX_DELAY_MS}`;
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0))
    return 'times must be a positive integer';
  const fault: Fault = { path, mode: mode as FaultMode, ms: (ms as number | undefined) ?? 1000 };
  if (times !== undefined) fault.times = times as number;
  return fault;
}

/** The faults in force, the newest MAX_FAULTS of them; the longest matching prefix applies. */
export class FaultTable {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults = [...this.faults.filter((f) => f.path !== fault.path), fault].slice(-MAX_FAULTS);
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /** The fault for a request path, counting it as used once. */
  take(pathname: string): Fault | null {
    let best: Fault | null = null;
    for (const f of this.faults)
      if (pathname.startsWith(f.path) && (!best || f.path.length > best.path.length)) best = f;
    if (!best) return null;
    if (best.times !== undefined) {
      best.times -= 1;
      if (best.times === 0) this.faults = this.faults.filter((f) => f !== best);
    }
    return { ...best };
  }
}
