import { tabsHolding } from '../../navigation';

/** How the close button leaves: back, or to the route named by `backto`, wherever it lives. */
export type CloseTarget =
  | { kind: 'back' }
  /** A route of the player's own stack. */
  | { kind: 'navigate'; name: string; params: object }
  /** Back down to the tabs, opening the tab or section screen there. */
  | { kind: 'tabs'; params: object };

const FROM = { previous: 'videoPlayer' };

export function closeTarget(backto: unknown, stackRoutes: readonly string[]): CloseTarget {
  if (typeof backto !== 'string' || backto === '') return { kind: 'back' };
  if (stackRoutes.includes(backto)) return { kind: 'navigate', name: backto, params: FROM };
  const [tab] = tabsHolding(backto);
  return {
    kind: 'tabs',
    params: tab
      ? { screen: tab, params: { screen: backto, params: FROM } }
      : { screen: backto, params: FROM },
  };
}
