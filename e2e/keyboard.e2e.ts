// A viewer with a keyboard alone, at the phone viewport: from the page start to a show card,
// into the show page, to its actions and through the season picker, the focus always visible.
import assert from 'node:assert/strict';

import { test } from './fixture';
import { screenshot, START_MS } from './harness';
import { focusOn, press, tabTo } from './keyboard';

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
    const first = await focusOn(page, (now) => now.dialog !== null, 'the picker');
    assert.equal(first.dialog, 'Elegir temporada', 'the focus moves into the picker');
    // More presses than the picker has controls: the focus never leaves it.
    for (let step = 0; step < 6; step += 1) {
      const now = await press(page, 'Tab');
      assert.equal(now.dialog, 'Elegir temporada', `Tab left the picker for "${now.label}"`);
    }
    await screenshot(page, 'keyboard-phone-picker');

    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await focusOn(page, (now) => now.label === opener.label, 'the season button');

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
