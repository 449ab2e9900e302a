/** Screen orientation locks; none of them ever rejects (a refused lock leaves the orientation as it was). */
export type Orientation = {
  lockPortrait(): Promise<void>;
  lockLandscape(): Promise<void>;
  unlock(): Promise<void>;
};
