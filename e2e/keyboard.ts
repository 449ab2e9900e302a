// A keyboard-only user's steps, for the end-to-end tests: every key press is followed by a look
// at where the focus landed, which must be an element of the page (never its body), seen, in
// view and ringed. Journeys are made of these steps, so that a test can carry one further (the
// player's keys, for instance) with the same checks.
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { START_MS, until } from './harness';
import { shownSignIn } from './signIn';

/** Where the focus is, and whether a user can see it there. */
export type Focus = {
  /** The element's name: its label, else its text, else its picture's. */
  label: string;
  /** Its role ("button", "link", "heading"), else its tag in lower case. */
  role: string;
  /** A heading's level; 0 for anything else. */
  level: number;
  /** The name of the modal dialog holding it, or null. */
  dialog: string | null;
  inFirstRow: boolean;
  inRowTitle: boolean;
  /** The page's title. */
  title: string;
  /** Why the focus cannot be seen, or null when it can. */
  unseen: string | null;
};

// Read in the page; written as text so that the test's compiler adds nothing to it.
const FOCUS = `(() => {
  const node = document.activeElement;
  const title = document.title;
  if (!node || node === document.body)
    return { label: '', role: 'body', level: 0, dialog: null, title, unseen: 'on the body' };
  const box = node.getBoundingClientRect();
  const ring = getComputedStyle(node, '::after');
  const own = getComputedStyle(node);
  const drawn =
    (ring.content !== 'none' && parseFloat(ring.borderTopWidth) >= 2 && ring.borderTopStyle === 'solid') ||
    (parseFloat(own.outlineWidth) >= 2 && own.outlineStyle !== 'none');
  const inView = box.width > 0 && box.height > 0 && box.left >= -1 && box.right <= innerWidth + 1 &&
    box.top >= -1 && box.bottom <= innerHeight + 1;
  // The sign-in pages are the service's own, in a frame: the focus is seen inside it.
  const frame = node instanceof HTMLIFrameElement;
  const unseen = node.closest('[inert]') ? 'inside an inert screen'
    : !node.checkVisibility({ visibilityProperty: true, opacityProperty: true }) ? 'not visible'
    : !inView ? 'out of view' : !drawn && !frame ? 'no focus ring' : null;
  const dialog = node.closest('[role="dialog"]');
  return {
    // A logo heading is named by its picture.
    label: (node.getAttribute('aria-label') || node.textContent ||
      node.querySelector('img[alt]')?.getAttribute('alt') || '').trim(),
    role: node.getAttribute('role') || node.tagName.toLowerCase(),
    level: Number(node.getAttribute('aria-level') || 0),
    dialog: dialog ? dialog.getAttribute('aria-label') : null,
    inFirstRow: !!node.closest('[data-testid="home-row-0"]'),
    inRowTitle: !!node.closest('h2'),
    title,
    unseen,
  };
})()`;

export async function focusOf(page: Page): Promise<Focus> {
  return (await page.evaluate(FOCUS)) as Focus;
}

/** How long the focus may take to settle: a row scrolling a card into view, a screen opening. */
const SETTLE_MS = 10000;

/** Waits until the focus is where `wanted` says and can be seen there; fails with `what`. */
export async function focusOn(
  page: Page,
  wanted: (focus: Focus) => boolean,
  what: string,
  ms = SETTLE_MS,
): Promise<Focus> {
  const now = await until(
    () => focusOf(page),
    (seen) => wanted(seen) && seen.unseen === null,
    ms,
  );
  assert.ok(wanted(now), `the focus is on ${now.role} "${now.label}", not on ${what}`);
  assert.equal(now.unseen, null, `the focus on ${now.role} "${now.label}" is ${now.unseen}`);
  return now;
}

/** Presses `key`, and checks that the focus is visible wherever it lands. */
export async function press(page: Page, key: string): Promise<Focus> {
  await page.keyboard.press(key);
  return focusOn(page, () => true, `a visible element after ${key}`);
}

const MAX_TABS = 60;

/** Tabs (forward, or back with `Shift+Tab`) until the focus matches, checking every step. */
export async function tabTo(
  page: Page,
  wanted: (focus: Focus) => boolean,
  what: string,
  key: 'Tab' | 'Shift+Tab' = 'Tab',
): Promise<Focus> {
  for (let step = 0; step < MAX_TABS; step += 1) {
    const now = await press(page, key);
    if (wanted(now)) return now;
  }
  assert.fail(`${key} never reached ${what}`);
}

/** A focus on the control of exactly this name. */
export const named =
  (label: string | RegExp) =>
  (focus: Focus): boolean =>
    typeof label === 'string' ? focus.label === label : label.test(focus.label);

/** The title the page has while a screen headed `heading` is shown. */
export const pageTitle = (heading: string) =>
  heading.endsWith('Miravo') ? heading : `${heading} – Miravo`;

/**
 * A screen change has settled: the focus is on the new screen's top heading, and the page's
 * title names it.
 */
export function screenHeading(page: Page, heading: string | RegExp): Promise<Focus> {
  return focusOn(
    page,
    (focus) =>
      focus.role === 'heading' &&
      focus.level === 1 &&
      named(heading)(focus) &&
      focus.title === pageTitle(focus.label),
    `the top heading "${heading}" of a screen named in the page's title`,
    START_MS,
  );
}

/** The focus is back on the control named `label` (one that opened a screen or a dialog). */
export const backOn = (page: Page, label: string | RegExp) =>
  focusOn(page, named(label), `"${label}"`, START_MS);

/**
 * What the page's polite live region says now, as assistive technology reads it (the region
 * keeps its words away from the page's text searches, so it is read from the accessibility tree).
 */
export async function announcement(page: Page): Promise<string> {
  const cdp = await page.context().newCDPSession(page);
  try {
    type Node = { nodeId: string; role?: { value?: string }; name?: { value?: string } } & {
      childIds?: string[];
    };
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: Node[] };
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    const words = (node: Node | undefined): string =>
      !node
        ? ''
        : node.role?.value === 'StaticText'
          ? (node.name?.value ?? '')
          : (node.childIds ?? []).map((id) => words(byId.get(id))).join('');
    return nodes
      .filter((node) => node.role?.value === 'status')
      .map(words)
      .join(' ')
      .replace(/\u00a0/g, ' ')
      .trim();
  } finally {
    await cdp.detach();
  }
}

/** Waits until the live region says what `wanted` matches, and returns what it said. */
export async function announced(page: Page, wanted: RegExp, ms = START_MS): Promise<string> {
  const said = await until(
    () => announcement(page),
    (text) => wanted.test(text),
    ms,
  );
  assert.match(said, wanted, 'the live region says it');
  return said;
}

/**
 * Signs the demo account in with the keyboard alone, on the sign-in page shown: Tab into the
 * service's form (its own focus seen at each step), type, Enter.
 */
export async function keyboardSignIn(page: Page, email: string, password: string): Promise<void> {
  const form = shownSignIn(page).contentFrame();
  const field = form.locator('#email');
  await field.waitFor({ timeout: START_MS });
  const focusedIn = () =>
    form.locator(':focus').evaluateAll((nodes) =>
      nodes.map((node) => ({
        id: node.id,
        seen:
          node.matches(':focus-visible') &&
          getComputedStyle(node as Element).outlineStyle !== 'none',
      })),
    );
  for (let step = 0; step < MAX_TABS; step += 1) {
    await page.keyboard.press('Tab');
    const [inside] = await focusedIn();
    if (inside) assert.ok(inside.seen, `the sign-in page's focus on "#${inside.id}" is not seen`);
    else await focusOn(page, () => true, 'a visible element');
    if (inside?.id === 'email') break;
  }
  assert.deepEqual(
    (await focusedIn()).map((inside) => inside.id),
    ['email'],
  );
  await page.keyboard.type(email);
  await page.keyboard.press('Tab');
  await page.keyboard.type(password);
  await page.keyboard.press('Enter');
}
