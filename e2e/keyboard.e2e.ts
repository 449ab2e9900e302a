// A viewer with a keyboard alone, at the phone viewport: from the page start to a show card,
// into the show page, to its actions and through the season picker, the focus always visible.
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { test } from './fixture';
import { screenshot, START_MS, until } from './harness';

const MAX_TABS = 40;

type Focus = {
  label: string;
  inFirstRow: boolean;
  inRowTitle: boolean;
  dialog: string | null;
  /** Why the focus cannot be seen, or null when it can. */
  unseen: string | null;
};

// Read in the page; written as text so that the test's compiler adds nothing to it.
const FOCUS = `(() => {
  const node = document.activeElement;
  if (!node || node === document.body) return { label: '', unseen: 'no focus' };
  const box = node.getBoundingClientRect();
  const ring = getComputedStyle(node, '::after');
  const own = getComputedStyle(node);
  const drawn =
    (ring.content !== 'none' && parseFloat(ring.borderTopWidth) >= 2 && ring.borderTopStyle === 'solid') ||
    (parseFloat(own.outlineWidth) >= 2 && own.outlineStyle !== 'none');
  const inView = box.width > 0 && box.height > 0 && box.left >= -1 && box.right <= innerWidth + 1 &&
    box.top >= -1 && box.bottom <= innerHeight + 1;
  const unseen = node.closest('[inert]') ? 'inside an inert screen'
    : !node.checkVisibility({ visibilityProperty: true }) ? 'not visible'
    : !inView ? 'out of view' : !drawn ? 'no focus ring' : null;
  const dialog = node.closest('[role="dialog"]');
  return {
    label: node.getAttribute('aria-label') || node.textContent || '',
    inFirstRow: !!node.closest('[data-testid="home-row-0"]'),
    inRowTitle: !!node.closest('h2'),
    dialog: dialog ? dialog.getAttribute('aria-label') : null,
    unseen,
  };
})()`;

async function focus(page: Page): Promise<Focus> {
  return (await page.evaluate(FOCUS)) as Focus;
}

/** How long a row may take to scroll the focused card into view. */
const SCROLL_MS = 5000;

/** Presses `key`, and checks that the focus is visible wherever it lands. */
async function press(page: Page, key: string): Promise<Focus> {
  await page.keyboard.press(key);
  // A row scrolls the focused card into view.
  const now = await until(
    () => focus(page),
    (seen) => seen.unseen === null,
    SCROLL_MS,
  );
  assert.equal(now.unseen, null, `after ${key} the focus on "${now.label}" is ${now.unseen}`);
  return now;
}

/** Tabs forward until the focus matches, checking every step. */
async function tabTo(page: Page, wanted: (focus: Focus) => boolean, what: string) {
  for (let step = 0; step < MAX_TABS; step += 1) {
    const now = await press(page, 'Tab');
    if (wanted(now)) return now;
  }
  assert.fail(`Tab never reached ${what}`);
}

test.beforeAll(({ service }) => service.reset());

// A keyboard at the phone viewport, where every step of the way shows: the phone alone.
test(
  'the keyboard alone opens a show and works its season picker',
  { tag: '@phone' },
  async ({ page }) => {
    await page.goto('/');
    await page.getByText('Añadido recientemente »', { exact: true }).waitFor({ timeout: START_MS });

    // The banners come first; an arrow key moves to the next page.
    const banner = await press(page, 'Tab');
    const nextBanner = await press(page, 'ArrowRight');
    assert.notEqual(nextBanner.label, banner.label, 'the right arrow moves along the banners');

    const card = await tabTo(page, (f) => f.inFirstRow && !f.inRowTitle, 'a show of the first row');
    const nextCard = await press(page, 'ArrowRight');
    assert.ok(nextCard.inFirstRow && nextCard.label !== card.label, 'the right arrow moves along');
    const back = await press(page, 'ArrowLeft');
    assert.equal(back.label, card.label);
    await screenshot(page, 'keyboard-phone-card');

    await page.keyboard.press('Enter');
    await page.getByText('SINOPSIS', { exact: true }).waitFor();
    await page.getByRole('heading', { name: card.label, level: 1 }).waitFor();

    await tabTo(page, (f) => f.label === 'Me Gusta', '"Me Gusta"');
    await screenshot(page, 'keyboard-phone-me-gusta');
    const opener = await tabTo(page, (f) => f.label.startsWith('Elegir temporada'), 'the seasons');

    await page.keyboard.press('Space');
    await page.getByRole('dialog', { name: 'Elegir temporada' }).waitFor();
    const first = await until(
      () => focus(page),
      (now) => now.dialog !== null,
      SCROLL_MS,
    );
    assert.equal(first.dialog, 'Elegir temporada', 'the focus moves into the picker');
    // More presses than the picker has controls: the focus never leaves it.
    for (let step = 0; step < 6; step += 1) {
      const now = await press(page, 'Tab');
      assert.equal(now.dialog, 'Elegir temporada', `Tab left the picker for "${now.label}"`);
    }
    await screenshot(page, 'keyboard-phone-picker');

    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    const returned = await until(
      () => focus(page),
      (now) => now.label === opener.label,
      SCROLL_MS,
    );
    assert.equal(returned.label, opener.label, 'the focus returns to the season button');
    assert.equal(returned.unseen, null);

    // The tab bar is a landmark of tabs that Space presses too.
    await page
      .getByRole('navigation', { name: 'Secciones' })
      .getByRole('tab', { name: 'Explorar' })
      .focus();
    await page.keyboard.press('Space');
    await page.getByRole('tab', { name: 'Explorar', selected: true }).waitFor();
    await page.getByText('Programas nuevos »', { exact: true }).waitFor();
  },
);
