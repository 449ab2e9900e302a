import {
  chooseFocus,
  IDLE,
  scopeFocusReducer,
  type FocusChoice,
  type ScopeEvent,
  type ScopeFocus,
} from './focusRules';
import type { ScreenArrival } from './types';

/** What Tab can land on, as react-native-web draws controls. */
export const FOCUSABLE = 'button:not([disabled]), a[href], input, select, textarea, [tabindex="0"]';

/** What the focus is kept on: the controls, and the frames of outside pages. */
const CONTROLS = `${FOCUSABLE}, iframe`;

/** Marks a heading drawn for assistive technology only, which shows while it has the focus. */
export const REVEAL_ATTRIBUTE = 'data-focus-reveal';

const MODIFIER_KEYS = new Set(['Shift', 'Control', 'Alt', 'Meta', 'CapsLock']);

/** How a control is found again once it is drawn anew: its role and its name. */
type Mark = { role: string; label: string };

const markOf = (node: Element): Mark => ({
  role: node.getAttribute('role') ?? node.tagName.toLowerCase(),
  label: (
    node.getAttribute('aria-label') ??
    node.getAttribute('title') ??
    node.textContent ??
    ''
  ).trim(),
});

const sameMark = (a: Mark, b: Mark) => a.role === b.role && a.label === b.label;

/** A screen or a dialog whose focus the keeper looks after. */
export class KeptScope {
  focus: ScopeFocus = IDLE;
  /** The control last focused inside, and how to find it again. */
  last: HTMLElement | null = null;
  mark: Mark | null = null;
  /** A screen's top heading, where the focus goes as the screen opens. */
  heading: HTMLElement | null = null;

  constructor(
    readonly kind: 'screen' | 'dialog',
    readonly root: () => HTMLElement | null,
    /** A dialog's control to start on, when not its first one. */
    readonly first: () => HTMLElement | null = () => null,
  ) {}
}

/**
 * Keeps the keyboard focus on the page: a screen that opens puts it on its top heading, one that
 * comes back puts it on the control it was left from, a dialog on its first control, and a
 * focused control that goes away hands it to a control like it drawn anew or to the scope's own
 * place, never to the page's body. The screen shown and the open dialogs are its scopes; the top
 * one (the last dialog opened, else the screen) holds the focus.
 */
export class FocusKeeper {
  private screen: KeptScope | null = null;
  private readonly dialogs: KeptScope[] = [];
  /** Set while the keeper moves the focus itself, so that its own moves are not the user's. */
  private moving = false;
  private listening = false;
  private observer: MutationObserver | null = null;

  constructor(private readonly doc: Document) {}

  /** The screen the user sees now, and how they came to it. */
  showScreen(scope: KeptScope, arrival: ScreenArrival) {
    this.listen();
    this.screen = scope;
    if (arrival === 'opened') this.send(scope, { type: 'opened' });
    else if (arrival === 'returned') this.send(scope, { type: 'returned', hasLast: !!scope.last });
    else this.watch();
  }

  dropScreen(scope: KeptScope) {
    if (this.screen === scope) this.screen = null;
  }

  setHeading(scope: KeptScope, heading: HTMLElement | null) {
    scope.heading = heading;
    if (!heading) return;
    // A screen drawn anew (signed in, loaded) may have taken the focused control with it
    // unnoticed: a frame's removal tells the page nothing.
    if (scope === this.top() && this.focusLost() && scope.last && !this.usableIn(scope, scope.last))
      this.send(scope, { type: 'lost', hasLast: true });
    else this.apply(scope);
  }

  openDialog(scope: KeptScope) {
    this.listen();
    this.dialogs.push(scope);
    this.send(scope, { type: 'opened' });
  }

  closeDialog(scope: KeptScope) {
    const index = this.dialogs.indexOf(scope);
    if (index < 0) return;
    this.dialogs.splice(index, 1);
    const below = this.top();
    if (!below) return;
    // After the layer's own clean-up and the page's return from inert; not if a screen change
    // that closed the dialog has shown another screen meanwhile.
    setTimeout(() => {
      if (this.top() === below) this.send(below, { type: 'returned', hasLast: !!below.last });
    });
  }

  private focusLost(): boolean {
    const active = this.doc.activeElement;
    return !active || active === this.doc.body;
  }

  private usableIn(scope: KeptScope, node: HTMLElement): boolean {
    const root = scope.root();
    return !!root && this.usable(node, root);
  }

  private top(): KeptScope | null {
    return this.dialogs[this.dialogs.length - 1] ?? this.screen;
  }

  private scopes(): KeptScope[] {
    return this.screen ? [this.screen, ...this.dialogs] : [...this.dialogs];
  }

  private send(scope: KeptScope, event: ScopeEvent) {
    scope.focus = scopeFocusReducer(scope.focus, event);
    this.apply(scope);
    this.watch();
  }

  /** Puts the focus where the top scope wants it, if that is drawn. */
  private apply(scope: KeptScope) {
    const goal = scope.focus.goal;
    const root = scope.root();
    if (scope !== this.top() || !goal || !root) return;
    const last = scope.last && this.usable(scope.last, root) ? scope.last : null;
    const twin = goal === 'last' && !last && scope.mark ? this.twinOf(scope.mark, root) : null;
    const own =
      scope.kind === 'screen' ? this.heading(scope, root) : this.firstControl(scope, root);
    const choice = chooseFocus(goal, { last: !!last, twin: !!twin, own: !!own });
    const target = choice && { last, twin, own }[choice];
    if (!choice || !target) return;
    if (this.doc.activeElement !== target)
      this.put(target, scope.kind === 'screen' && choice === 'own');
    if (this.doc.activeElement === target) this.placed(scope, choice);
  }

  private placed(scope: KeptScope, choice: FocusChoice) {
    scope.focus = scopeFocusReducer(scope.focus, { type: 'placed', choice });
    this.watch();
  }

  private put(target: HTMLElement, isHeading: boolean) {
    if (isHeading) {
      if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
      if (isUnseen(target)) target.setAttribute(REVEAL_ATTRIBUTE, '');
    }
    this.moving = true;
    try {
      target.focus();
    } finally {
      this.moving = false;
    }
  }

  private heading(scope: KeptScope, root: HTMLElement): HTMLElement | null {
    const heading = scope.heading;
    return heading && heading.isConnected && root.contains(heading) && !heading.closest('[inert]')
      ? heading
      : null;
  }

  private firstControl(scope: KeptScope, root: HTMLElement): HTMLElement | null {
    const first = scope.first();
    if (first && this.usable(first, root)) return first;
    const controls = Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE));
    return controls.find((control) => this.usable(control, root)) ?? null;
  }

  private twinOf(mark: Mark, root: HTMLElement): HTMLElement | null {
    const controls = Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE));
    return (
      controls.find((control) => sameMark(markOf(control), mark) && this.usable(control, root)) ??
      null
    );
  }

  /** Drawn, inside the scope, reachable and seen. */
  private usable(node: HTMLElement, root: HTMLElement): boolean {
    if (!node.isConnected || !root.contains(node) || node.closest('[inert]')) return false;
    if (node.getClientRects().length === 0) return false;
    return typeof node.checkVisibility !== 'function'
      ? true
      : node.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  }

  /** Follows the page for DOM changes only while a scope still waits for its target. */
  private watch() {
    const waiting = !!this.top()?.focus.goal;
    if (waiting && !this.observer && typeof MutationObserver !== 'undefined') {
      this.observer = new MutationObserver(() => {
        const top = this.top();
        if (top) this.apply(top);
      });
      this.observer.observe(this.doc.body, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['inert', 'style', 'class', 'aria-hidden'],
      });
    } else if (!waiting && this.observer) {
      this.observer.disconnect();
      this.observer = null;
    }
  }

  private listen() {
    if (this.listening) return;
    this.listening = true;
    this.doc.addEventListener('focusin', this.onFocusIn, true);
    this.doc.addEventListener('focusout', this.onFocusOut, true);
    this.doc.addEventListener('keydown', this.onUserAct, true);
    this.doc.addEventListener('pointerdown', this.onUserAct, true);
    this.doc.defaultView?.addEventListener('blur', this.onPageBlur);
  }

  private readonly onFocusIn = (event: FocusEvent) => {
    const node = event.target;
    if (!(node instanceof HTMLElement)) return;
    this.remember(node);
    const top = this.top();
    if (!this.moving && top) this.send(top, { type: 'moved' });
  };

  // The focus going into a frame tells the page only that the page lost it.
  private readonly onPageBlur = () => {
    setTimeout(() => {
      const active = this.doc.activeElement;
      if (active instanceof HTMLIFrameElement) this.remember(active);
    });
  };

  private remember(node: HTMLElement) {
    if (!node.matches(CONTROLS)) return;
    for (const scope of this.scopes()) {
      if (!scope.root()?.contains(node)) continue;
      scope.last = node;
      scope.mark = markOf(node);
    }
  }

  // A focused control that is removed, hidden or made inert hands the focus to the body, with no
  // element to receive it; a press elsewhere on the page leaves the control where it was.
  private readonly onFocusOut = (event: FocusEvent) => {
    if (event.relatedTarget) return;
    const left = event.target;
    setTimeout(() => {
      const top = this.top();
      if (!top || !this.focusLost()) return;
      if (left instanceof HTMLElement && this.usableIn(top, left)) return;
      this.send(top, { type: 'lost', hasLast: !!top.last });
    });
  };

  private readonly onUserAct = (event: Event) => {
    if (event instanceof KeyboardEvent && MODIFIER_KEYS.has(event.key)) return;
    const top = this.top();
    if (top?.focus.goal) this.send(top, { type: 'moved' });
  };
}

/** A heading drawn only for assistive technology: a point-sized box, or see-through. */
function isUnseen(node: HTMLElement): boolean {
  const box = node.getBoundingClientRect();
  return box.width <= 1 || box.height <= 1 || getComputedStyle(node).opacity === '0';
}
