import { useEffect, useRef } from 'react';

import type { FocusIsLost, FocusIsWithin, KeyPlace, MoveFocus, UsePlayerKeys } from './types';

export type { KeyPlace, PlayerKey } from './types';

// The page's renderer, which react-native-web draws with; the project has no types for it, and
// takes its one function here, typed as used.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { flushSync } = require('react-dom') as { flushSync<R>(work: () => R): R };

const nodeOf = (view: { current: unknown }) =>
  view.current instanceof HTMLElement ? view.current : null;

const FIELD = 'input, textarea, select, [contenteditable="true"]';
const PRESSABLE =
  'button, a[href], [role="button"], [role="link"], [role="menuitem"], [role="switch"], [role="checkbox"], [role="radio"], [role="tab"]';

function placeOf(target: Element, spaceViews: HTMLElement[]): KeyPlace | null {
  if (target.closest('[aria-modal="true"], [role="dialog"]') || target.matches(FIELD)) return null;
  if (target.closest('[role="slider"]')) return 'slider';
  if (spaceViews.some((view) => view.contains(target))) return 'page';
  return target.closest(PRESSABLE) ? 'button' : 'page';
}

export const usePlayerKeys: UsePlayerKeys = (active, onKey, spaceViews) => {
  const latest = useRef({ onKey, spaceViews });
  useEffect(() => {
    latest.current = { onKey, spaceViews };
  });
  useEffect(() => {
    if (!active) return;
    // Heard before the focused control, so that a key the player takes presses nothing else.
    const heard = (event: KeyboardEvent) => {
      if (event.ctrlKey || event.altKey || event.metaKey || event.defaultPrevented) return;
      const target = event.target instanceof Element ? event.target : document.body;
      const views = latest.current.spaceViews.map(nodeOf).filter((node) => node !== null);
      const place = placeOf(target, views);
      if (place === null) return;
      // Drawn at once, before the key's own action: a Tab that shows hidden controls moves the
      // focus into them, not past them.
      const taken = flushSync(() => latest.current.onKey({ key: event.key, place }));
      if (!taken) return;
      event.preventDefault();
      event.stopPropagation();
    };
    document.addEventListener('keydown', heard, true);
    return () => document.removeEventListener('keydown', heard, true);
  }, [active]);
};

export const focusIsWithin: FocusIsWithin = (views) => {
  const focused = document.activeElement;
  return focused !== null && views.some((view) => nodeOf(view)?.contains(focused) === true);
};

export const moveFocus: MoveFocus = (view) => {
  nodeOf(view)?.focus({ preventScroll: true });
};

export const focusIsLost: FocusIsLost = () =>
  document.activeElement === null || document.activeElement === document.body;
