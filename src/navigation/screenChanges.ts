import type { ScreenArrival } from '../platform/accessibility';

/** The part of a navigation state (at any level) that tells which screen is shown. */
export type NavigationStateLike = {
  index?: number;
  /** A state not yet filled in by its navigator may lack keys. */
  routes: readonly { key?: string; state?: NavigationStateLike }[];
};

/** A change of the screen shown: the route now shown, and how the user came to it. */
export type ScreenChange = { key: string; arrival: ScreenArrival };

const APP_NAME = 'Miravo';

// A state not yet filled in by its navigator shows its last route, as a stack does.
const shownIndex = (state: NavigationStateLike) =>
  state.index ?? Math.max(0, state.routes.length - 1);

const shownRoute = (state: NavigationStateLike) => state.routes[shownIndex(state)];

/** The key of the innermost route shown: the screen the user sees. */
export function shownKey(state: NavigationStateLike | undefined): string | undefined {
  let route = state ? shownRoute(state) : undefined;
  while (route?.state) route = shownRoute(route.state);
  return route?.key;
}

function holds(state: NavigationStateLike, key: string | undefined): boolean {
  return state.routes.some(
    (route) => route.key === key || (!!route.state && holds(route.state, key)),
  );
}

/**
 * How the screen shown changed from `previous` to `next`, or null when it did not. Going down
 * both states along the routes shown, at the first level where they part: the user came back
 * when the route shown before is gone (the screen over it was closed) and the route shown now was
 * already there, showing the same screen under it; otherwise a screen was opened (also another
 * tab's, reached by closing a screen over the tabs). A navigator drawing its first screen inside the
 * route shown before is not a change of its own: it goes on with `before`, how the user came to
 * that route.
 */
export function screenChange(
  previous: NavigationStateLike,
  next: NavigationStateLike,
  before: ScreenArrival,
): ScreenChange | null {
  const key = shownKey(next);
  if (!key || key === shownKey(previous)) return null;
  let was: NavigationStateLike = previous;
  let now: NavigationStateLike = next;
  for (;;) {
    const wasRoute = shownRoute(was);
    const nowRoute = shownRoute(now);
    if (!wasRoute?.key || !nowRoute?.key) return { key, arrival: 'opened' };
    if (wasRoute.key !== nowRoute.key) {
      const closed = !holds(next, wasRoute.key);
      const under = was.routes.find((route) => route.key === nowRoute.key);
      const same = !!under && (under.state ? shownKey(under.state) : under.key) === key;
      return { key, arrival: closed && same ? 'returned' : 'opened' };
    }
    if (!wasRoute.state) return { key, arrival: before };
    if (!nowRoute.state) return { key, arrival: 'opened' };
    was = wasRoute.state;
    now = nowRoute.state;
  }
}

/** The page's title for a screen headed `heading`: the heading, then the client's name. */
export function documentTitle(heading: string): string {
  const text = heading.trim();
  if (!text) return APP_NAME;
  return text.endsWith(APP_NAME) ? text : `${text} – ${APP_NAME}`;
}
