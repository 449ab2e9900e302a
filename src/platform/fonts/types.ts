/** The font faces that texts draw with, made ready before the first screen. */
export type Fonts = {
  /** Settles once the faces can be drawn, or once loading them failed. */
  loadFonts(): Promise<void>;
};
