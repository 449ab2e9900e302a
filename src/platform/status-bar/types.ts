/** The system status bar over the app. */
export type StatusBar = {
  setHidden(hidden: boolean): void;
};
