/** How far a form lifts its content while the keyboard shows (0 where the system makes room). */
export type KeyboardLift = {
  lift: number;
  /** Follows the keyboard showing and hiding; returns the unsubscribe. */
  onShownChange(listener: (shown: boolean) => void): () => void;
};
