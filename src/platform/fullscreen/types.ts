/** The window's full-screen mode, where a page must ask for it. */
export type Fullscreen = {
  /** The platform has a full-screen mode to ask for (a browser); an app is always full screen. */
  available: boolean;
  /** The device is held in the hand (a touch screen first): a player opening fills the screen. */
  automatic: boolean;
  isActive(): boolean;
  /** Asks for the full screen; resolves to whether it is on. Never rejects. */
  enter(): Promise<boolean>;
  exit(): Promise<void>;
  /** Follows the mode; returns the unsubscribe. */
  onChange(listener: (active: boolean) => void): () => void;
};
