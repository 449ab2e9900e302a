import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type {
  CloseRequestOf,
  ConcealedViewProps,
  CurrentItemProps,
  HeadingProps,
  FocusRing,
  InstallKeyboardAids,
  ToggleButtonProps,
  UseArrowKeyFocus,
  UseModalBackground,
} from './types';

export type { ConcealedViewProps, DismissKeys, FocusRing } from './types';

/** What Tab can land on, as react-native-web draws controls. */
const FOCUSABLE = 'button:not([disabled]), a[href], input, select, textarea, [tabindex="0"]';

/**
 * Controls that react-native-web draws as plain elements, which the browser does not press on
 * Space; a pressable acting as a link has no address of its own to follow.
 */
const SPACE_PRESSED = [
  ...['tab', 'switch', 'checkbox', 'radio', 'menuitem', 'option'].map((role) => `[role="${role}"]`),
  '[role="link"]:not([href])',
].join(', ');

/**
 * The ring is drawn inside the focused control, over its pictures, so that scrolling rows and
 * full-width banners never clip it; fields, which draw nothing of their own above them, get it
 * around them instead. `:focus-visible` shows it for keyboard use only.
 */
function focusRingCss({ dark, light, width }: FocusRing): string {
  return [
    ':focus:not(:focus-visible) { outline: none; }',
    ':focus-visible { outline: none; }',
    ':focus-visible::after { content: ""; position: absolute; inset: 0; z-index: 1000;' +
      ` pointer-events: none; border-radius: inherit; border: ${width}px solid ${light};` +
      ` box-shadow: inset 0 0 0 ${width}px ${dark}; }`,
    'input:focus-visible, textarea:focus-visible, select:focus-visible, iframe:focus-visible {' +
      ` outline: ${width}px solid ${light}; outline-offset: ${width}px;` +
      ` box-shadow: 0 0 0 ${width}px ${dark}; }`,
  ].join('\n');
}

function pressOnSpace(event: KeyboardEvent) {
  if (event.key !== ' ' || event.altKey || event.ctrlKey || event.metaKey) return;
  const target = event.target;
  if (!(target instanceof HTMLElement) || !target.matches(SPACE_PRESSED)) return;
  if (target.matches('button, input, select, textarea')) return;
  // No page scroll; the press itself comes on the key's release, as a button's does.
  event.preventDefault();
  if (event.type === 'keyup') target.click();
}

let installed = false;

export const installKeyboardAids: InstallKeyboardAids = (ring) => {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.id = 'keyboard-aids';
  style.textContent = focusRingCss(ring);
  document.head.appendChild(style);
  document.addEventListener('keydown', pressOnSpace, true);
  document.addEventListener('keyup', pressOnSpace, true);
};

export function ConcealedView({ concealed, style, children, testID }: ConcealedViewProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node) node.inert = concealed;
  }, [concealed]);
  return (
    <View ref={ref} style={style} testID={testID}>
      {children}
    </View>
  );
}

function shown(node: HTMLElement): boolean {
  return node.getClientRects().length > 0 && !node.closest('[inert]');
}

export const useArrowKeyFocus: UseArrowKeyFocus = (ref) => {
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    const onKey = (event: KeyboardEvent) => {
      const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
      if (!step || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      const controls = Array.from(node.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(shown);
      const index = controls.findIndex((control) => control.contains(document.activeElement));
      const next = index < 0 ? undefined : controls[index + step];
      if (!next) return;
      event.preventDefault();
      next.focus();
    };
    // A control half out of the row comes fully into view when it takes the focus.
    const onFocus = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) {
        event.target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      }
    };
    node.addEventListener('keydown', onKey);
    node.addEventListener('focusin', onFocus);
    return () => {
      node.removeEventListener('keydown', onKey);
      node.removeEventListener('focusin', onFocus);
    };
  }, [ref]);
};

/** How many modal layers keep the page behind them inert (dialogs may open over dialogs). */
let modalDepth = 0;

// Modal layers are drawn beside the page's root, which holds everything else.
const pageRoot = () => document.getElementById('root');

export const useModalBackground: UseModalBackground = (active) => {
  const opener = useRef<Element | null>(null);
  // Taken before the layer moves the focus into itself.
  useLayoutEffect(() => {
    if (active) opener.current = document.activeElement;
  }, [active]);
  useEffect(() => {
    const root = pageRoot();
    if (!active || !root) return;
    modalDepth += 1;
    root.inert = true;
    return () => {
      modalDepth -= 1;
      if (modalDepth > 0) return;
      root.inert = false;
      // The layer gives the focus back itself, unless the page was still inert when it tried.
      const back = opener.current;
      setTimeout(() => {
        const lost = !document.activeElement || document.activeElement === document.body;
        if (lost && back instanceof HTMLElement && back.isConnected) back.focus();
      });
    };
  }, [active]);
};

export const closeRequestOf: CloseRequestOf =
  ({ escape }) =>
  () =>
    escape?.();

export const toggleButtonProps: ToggleButtonProps = (pressed) => ({
  role: 'button',
  'aria-pressed': pressed,
});

export const headingProps: HeadingProps = (level) => ({ role: 'heading', 'aria-level': level });

// A button cannot be "selected" on the web; the current item of its set it can be.
export const currentItemProps: CurrentItemProps = (current) => ({ 'aria-current': current });
