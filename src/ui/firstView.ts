// The app's first screen tells when its first view is on the screen, so that work the first
// view does not need (the code of the other screens) starts only then and does not delay it.

export type FirstView = {
  /** Called by a screen once its first view has been drawn; later calls do nothing. */
  drawn(): void;
  /**
   * Runs `work` once the first view has been drawn, or after `fallbackMs` when no screen says so
   * (a first screen that does not tell). Gives a cancel.
   */
  after(work: () => void, fallbackMs: number): () => void;
};

export function createFirstView(): FirstView {
  let drawn = false;
  const waiting = new Set<() => void>();
  return {
    drawn() {
      if (drawn) return;
      drawn = true;
      const works = [...waiting];
      waiting.clear();
      for (const work of works) work();
    },
    after(work, fallbackMs) {
      if (drawn) {
        work();
        return () => undefined;
      }
      const once = () => {
        cancel();
        work();
      };
      const cancel = () => {
        clearTimeout(timer);
        waiting.delete(once);
      };
      const timer = setTimeout(once, fallbackMs);
      waiting.add(once);
      return cancel;
    },
  };
}

const app = createFirstView();

export const firstViewDrawn = app.drawn;
export const afterFirstView = app.after;
