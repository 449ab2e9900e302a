/** Custom dimension values by name; the tracker maps each name to its dimension index. */
export type CustomDimensions = Record<string, string | number>;

/** A Google Analytics tracker bound to one property id. */
export type GaTracker = {
  trackEvent(category: string, action: string, label?: string): Promise<void>;
  trackScreenView(screenName: string, customDimensions?: CustomDimensions): Promise<void>;
  setUser(userId: string): Promise<void>;
};

export type EventParams = Record<string, string>;

/** The two analytics services: Google Analytics trackers and Firebase Analytics. */
export type Analytics = {
  /** A tracker for the property, with the index of each custom dimension name. */
  createTracker(propertyId: string, dimensionIndexes: Record<string, number>): GaTracker;
  logEvent(name: string, params: EventParams): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  setUserId(userId: string): Promise<void>;
  /** The collectors' posts of hits made from now on wait until `released` settles. */
  holdPostsUntil(released: Promise<unknown>): void;
};
