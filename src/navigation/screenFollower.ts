import { createContext } from 'react';

import { setScreenTitle, type ScreenArrival, type ScreenFocus } from '../platform/accessibility';
import {
  documentTitle,
  screenChange,
  shownKey,
  type NavigationStateLike,
  type ScreenChange,
} from './screenChanges';

/**
 * Follows the navigation for the screen the user sees: on each change it tells that screen how
 * the user came to it (so that the focus goes to its heading, or back to the control it was left
 * from) and names it in the page's title after its top heading.
 */
export type ScreenFollower = {
  /** The navigation's whole state, once it is ready and after every change. */
  follow(state: NavigationStateLike | undefined): void;
  /** The focus of the screen drawn for the route `key`; returns its removal. */
  add(key: string, screen: ScreenFocus): () => void;
  /** The text of the top heading of the route `key`'s screen, null while it has none. */
  title(key: string, heading: string | null): void;
};

export function createScreenFollower(setTitle: (title: string) => void = setScreenTitle) {
  const screens = new Map<string, ScreenFocus>();
  const headings = new Map<string, string>();
  let previous: NavigationStateLike | undefined;
  let shown: ScreenChange | null = null;
  // A screen drawn after the change that shows it (a screen loaded on first use) is told then.
  let told = false;

  const tell = () => {
    const screen = shown && !told ? screens.get(shown.key) : undefined;
    if (!screen || !shown) return;
    told = true;
    screen.show(shown.arrival);
  };
  const retitle = () => setTitle(documentTitle((shown && headings.get(shown.key)) ?? ''));

  const follower: ScreenFollower = {
    follow(state) {
      if (!state) return;
      const first = (): ScreenChange | null => {
        const key = shownKey(state);
        return key ? { key, arrival: 'started' } : null;
      };
      const before: ScreenArrival = shown?.arrival ?? 'started';
      const change = previous ? screenChange(previous, state, before) : first();
      previous = state;
      if (!change) return;
      shown = change;
      told = false;
      tell();
      retitle();
    },
    add(key, screen) {
      screens.set(key, screen);
      tell();
      return () => {
        if (screens.get(key) === screen) screens.delete(key);
      };
    },
    title(key, heading) {
      // A heading taken away as its screen closes leaves the title to the screen shown next.
      if (heading === null) {
        headings.delete(key);
        return;
      }
      headings.set(key, heading);
      if (shown?.key === key) retitle();
    },
  };
  return follower;
}

/** The follower of the app's navigation; screens drawn without one (in tests) follow nothing. */
export const ScreenFollowerContext = createContext<ScreenFollower | null>(null);
