/** Whether the app is in the foreground, with notices when that changes. */
export type AppActivity = {
  isActive(): boolean;
  /** Returns the function that stops the notices. */
  onChange(listener: (active: boolean) => void): () => void;
};
