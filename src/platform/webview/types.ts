import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Operations a holder of a web view may ask of it. */
export type WebViewHandle = {
  /** Loads the shown page again. */
  reload(): void;
  /** Runs a script in the shown page, written as for `script` below. */
  injectScript(script: string): void;
  /**
   * Gives back what the view's pages took of the screen's history, so that the screen can leave
   * by its own history entry; called before the screen holding the view leaves.
   */
  release(): Promise<void>;
};

export type WebViewProps = {
  /** The address first loaded. */
  source: string;
  /** Keeps no cookies, cache or web storage beyond the view's own life. */
  privateMode?: boolean;
  /**
   * The body of a function run in every page after it loads. It may call `post(text)` to hand a
   * text to `onMessage`.
   */
  script?: string;
  /** Texts posted by pages of the source's origin; posts from any other page are dropped. */
  onMessage?: (text: string) => void;
  /** After each page load, with the page's address (empty where the platform cannot tell). */
  onLoad?: (url: string) => void;
  /** A page failed to load; the description never holds the page's address. */
  onError?: (description: string) => void;
  /** What assistive technology calls the embedded page. */
  title: string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<WebViewHandle>;
};

/** Removes every cookie of the web views (and, where they share it, of the client's page). */
export type ClearCookies = () => Promise<void>;
