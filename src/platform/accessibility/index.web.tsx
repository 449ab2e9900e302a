import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { FOCUSABLE, FocusKeeper, KeptScope, REVEAL_ATTRIBUTE } from './focusKeeper';
import type {
  Announce,
  CloseRequestOf,
  ConcealedViewProps,
  CreateScreenFocus,
  CurrentItemProps,
  DescribedByProps,
  HeadingProps,
  FocusRing,
  InstallKeyboardAids,
  SetScreenTitle,
  ToggleButtonProps,
  UseArrowKeyFocus,
  UseArrowKeyGrid,
  UseModalBackground,
} from './types';

export type {
  ConcealedViewProps,
  DismissKeys,
  FocusNode,
  FocusRing,
  ScreenArrival,
  ScreenFocus,
} from './types';

/**
 * Controls that react-native-web draws as plain elements, which the browser does not press on
 * Space; a pressable acting as a link has no address of its own to follow.
 */
const SPACE_PRESSED = [
  ...['tab', 'switch', 'checkbox', 'radio', 'menuitem', 'option'].map((role) => `[role="${role}"]`),
  '[role="link"]:not([href])',
].join(', ');

/** A pressable acting as a link, which the browser does not follow on Enter either. */
const ENTER_PRESSED = '[role="link"]:not([href])';

/**
 * The ring is drawn inside the focused control, over its pictures, so that scrolling rows and
 * full-width banners never clip it; fields, which draw nothing of their own above them, get it
 * around them instead. `:focus-visible` shows it for keyboard use only.
 */
function focusRingCss({ dark, light, width }: FocusRing): string {
  return [
    // A heading read only by assistive technology shows while the keyboard focus is on it, as a
    // skip link does, so that a keyboard user sees where the focus went; after a touch or a click
    // it stays unseen, as it would cover the screen's own title.
    `[${REVEAL_ATTRIBUTE}]:focus-visible { opacity: 1 !important; width: auto !important;` +
      ' height: auto !important; overflow: visible !important; white-space: nowrap;' +
      ` z-index: 1000; padding: 8px 12px; background-color: ${dark}; color: ${light} !important; }`,
    ':focus:not(:focus-visible) { outline: none; }',
    ':focus-visible { outline: none; }',
    ':focus-visible::after { content: ""; position: absolute; inset: 0; z-index: 1000;' +
      ` pointer-events: none; border-radius: inherit; border: ${width}px solid ${light};` +
      ` box-shadow: inset 0 0 0 ${width}px ${dark}; }`,
    // A heading, which the focus visits only as its screen opens, is ringed around its text.
    `[role="heading"]:not([${REVEAL_ATTRIBUTE}]):focus-visible::after { content: none; }`,
    `[role="heading"]:not([${REVEAL_ATTRIBUTE}]):focus-visible,` +
      ' input:focus-visible, textarea:focus-visible, select:focus-visible, iframe:focus-visible {' +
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

function pressOnEnter(event: KeyboardEvent) {
  if (event.key !== 'Enter' || event.repeat || event.altKey || event.ctrlKey || event.metaKey)
    return;
  const target = event.target;
  if (!(target instanceof HTMLElement) || !target.matches(ENTER_PRESSED)) return;
  // As a link with an address: followed as the key goes down.
  event.preventDefault();
  target.click();
}

const keeper = typeof document === 'undefined' ? null : new FocusKeeper(document);

/**
 * The page's one polite live region, beside the page's root so that no inert layer hides it. Its
 * message sits in a closed shadow root: assistive technology reads it, but the page's text
 * searches (and the tests') do not meet each visible text twice, once on screen and once here.
 */
let liveMessage: ShadowRoot | null = null;

function politeRegion(): ShadowRoot | null {
  if (liveMessage || typeof document === 'undefined') return liveMessage;
  const region = document.createElement('div');
  region.id = 'announcements';
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  liveMessage = region.attachShadow({ mode: 'closed' });
  return liveMessage;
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
  document.addEventListener('keydown', pressOnEnter, true);
  // Present from the start: a region added with its message is not read.
  politeRegion();
};

export const announce: Announce = (message) => {
  const region = politeRegion();
  if (!region) return;
  // The same message again is still a change, so that it is read again.
  region.textContent = region.textContent === message ? `${message}\u00a0` : message;
};

export const setScreenTitle: SetScreenTitle = (title) => {
  if (typeof document !== 'undefined') document.title = title;
};

export const createScreenFocus: CreateScreenFocus = (root) => {
  const scope = new KeptScope('screen', () => root() as unknown as HTMLElement | null);
  return {
    show: (arrival) => keeper?.showScreen(scope, arrival),
    setHeading: (heading) => keeper?.setHeading(scope, heading as unknown as HTMLElement | null),
    release: () => keeper?.dropScreen(scope),
  };
};

export function ConcealedView({ concealed, style, children, testID, ref }: ConcealedViewProps) {
  const own = useRef<View>(null);
  const both = useCallback(
    (node: View | null) => {
      own.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );
  useLayoutEffect(() => {
    const node = own.current as unknown as HTMLElement | null;
    if (node) node.inert = concealed;
  }, [concealed]);
  return (
    <View ref={both} style={style} testID={testID}>
      {children}
    </View>
  );
}

function shown(node: HTMLElement): boolean {
  return node.getClientRects().length > 0 && !node.closest('[inert]');
}

/**
 * A key handler that moves the focus among the shown controls inside `node` by the number of
 * places `steps` gives each arrow key.
 */
function arrowKeyMover(node: HTMLElement, steps: Partial<Record<string, number>>) {
  return (event: KeyboardEvent) => {
    const step = steps[event.key];
    if (!step || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    const controls = Array.from(node.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(shown);
    const index = controls.findIndex((control) => control.contains(document.activeElement));
    const next = index < 0 ? undefined : controls[index + step];
    if (!next) return;
    event.preventDefault();
    next.focus();
  };
}

export const useArrowKeyFocus: UseArrowKeyFocus = (ref) => {
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    const onKey = arrowKeyMover(node, { ArrowLeft: -1, ArrowRight: 1 });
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

export const useArrowKeyGrid: UseArrowKeyGrid = (ref, columns) => {
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    const onKey = arrowKeyMover(node, {
      ArrowLeft: -1,
      ArrowRight: 1,
      ArrowUp: -columns,
      ArrowDown: columns,
    });
    node.addEventListener('keydown', onKey);
    return () => node.removeEventListener('keydown', onKey);
  }, [ref, columns]);
};

/** How many modal layers keep the page behind them inert (dialogs may open over dialogs). */
let modalDepth = 0;

// Modal layers are drawn beside the page's root, which holds everything else.
const pageRoot = () => document.getElementById('root');

export const useModalBackground: UseModalBackground = (active, content, first) => {
  const [scope] = useState(
    () =>
      new KeptScope(
        'dialog',
        () => content.current as unknown as HTMLElement | null,
        () => (first?.current ?? null) as unknown as HTMLElement | null,
      ),
  );
  useEffect(() => {
    const root = pageRoot();
    if (!active || !root) return;
    modalDepth += 1;
    root.inert = true;
    keeper?.openDialog(scope);
    return () => {
      modalDepth -= 1;
      if (modalDepth === 0) root.inert = false;
      // The keeper hands the focus back to what the layer covered.
      keeper?.closeDialog(scope);
    };
  }, [active, scope]);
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

export const describedByProps: DescribedByProps = (ids) => ({ 'aria-describedby': ids });
