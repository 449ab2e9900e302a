/** Whether the app is in the foreground, with notices when that changes. */
export type AppActivity = {
  isActive(): boolean;
  /** Returns the function that stops the notices. */
  onChange(listener: (active: boolean) => void): () => void;
  /**
   * Notices that the page is hidden or being left, or that the app goes to the background: the
   * last moment that is sure to come for keeping what must be kept. Returns the function that
   * stops them.
   */
  onLeave(listener: () => void): () => void;
};
