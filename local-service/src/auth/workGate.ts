/**
 * Counts the runs of a costly piece of work (a password hash on the thread pool) in progress, so
 * that a burst of requests cannot take every thread that the service's files and other work
 * need: beyond `max` at once a request is refused instead of queued.
 */
export class WorkGate {
  private running = 0;

  constructor(private readonly max: number) {}

  /** A place for one run, and its release (once); null when every place is taken. */
  enter(): (() => void) | null {
    if (this.running >= this.max) return null;
    this.running += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.running -= 1;
    };
  }

  get active(): number {
    return this.running;
  }
}
