// The home page tells when its first view is on the screen, so that work the first view does not
// need (the code of the other screens) starts only then and does not delay it. A first screen
// that does not tell (a show page opened from its address) starts nothing: its player and the
// screens it leads to load when they are opened, not while it is being used.

export type FirstView = {
  /** Called by a screen once its first view has been drawn; later calls do nothing. */
  drawn(): void;
  /** Runs `work` once the first view has been drawn (at once if it has been). Gives a cancel. */
  after(work: () => void): () => void;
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
    after(work) {
      if (drawn) {
        work();
        return () => undefined;
      }
      waiting.add(work);
      return () => {
        waiting.delete(work);
      };
    },
  };
}

const app = createFirstView();

export const firstViewDrawn = app.drawn;
export const afterFirstView = app.after;
