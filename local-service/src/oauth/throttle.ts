/**
 * Counts failures per key (an account, an address) over a sliding window. A key with
 * `max` failures in the window is held until enough of them are older than the window.
 * Only failures count, so signing in again and again with the right password is never held:
 * an attempt is counted as a failure before its check, and forgiven when the check passes.
 */
export class FailureThrottle {
  private failures = new Map<string, number[]>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    /** Keys kept at most; the stalest go first, so that many keys cannot exhaust memory. */
    private readonly maxKeys = 10_000,
  ) {}

  private recent(key: string, now: number): number[] {
    const kept = (this.failures.get(key) ?? []).filter((at) => at > now - this.windowMs);
    if (kept.length) this.failures.set(key, kept);
    else this.failures.delete(key);
    return kept;
  }

  /** Milliseconds until the key may try again; 0 when it is not held. */
  heldFor(key: string, now: number): number {
    const kept = this.recent(key, now);
    if (kept.length < this.max) return 0;
    return kept[kept.length - this.max] + this.windowMs - now;
  }

  fail(key: string, now: number): void {
    const kept = this.recent(key, now);
    kept.push(now);
    // Older failures than the last `max` can no longer change when the key is free.
    this.failures.delete(key);
    this.failures.set(key, kept.slice(-this.max));
    for (const [stalest] of this.failures) {
      if (this.failures.size <= this.maxKeys) break;
      this.failures.delete(stalest);
    }
  }

  /** Takes back one failure counted at `at`: an attempt counted before its check, which passed. */
  forgive(key: string, at: number): void {
    const kept = this.failures.get(key);
    const found = kept?.lastIndexOf(at) ?? -1;
    if (!kept || found < 0) return;
    kept.splice(found, 1);
    if (kept.length === 0) this.failures.delete(key);
  }

  clear(key: string): void {
    this.failures.delete(key);
  }

  reset(): void {
    this.failures.clear();
  }
}
