/*
 * Checks what the home screen draws and where three of its controls lead: a show card, the title
 * of the latest chapters and a row title. Each test loads the client afresh through showHome,
 * waits for what it expects to see, saves a screenshot named after the device and runs the
 * accessibility check. The service is reset once before the tests, not between them, so a test
 * added here must not leave changes that the next one would notice.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { test } from './fixture';
import { screenshot, START_MS } from './harness';
import { button, text } from './locators';

async function showHome(page: Page) {
  await page.goto('/');
  // The long limit covers the splash that runs before the home screen; the row title below then
  // tells that the rows are drawn, not just their container.
  await page.getByTestId('home-screen').waitFor({ timeout: START_MS });
  await page.getByText('Añadido recientemente »').waitFor();
}

/** The element's box, or fails when it is not drawn. */
async function box(selector: Locator) {
  const found = await selector.boundingBox();
  assert.ok(found, 'element is not drawn');
  return found;
}

test.describe('home', () => {
  test.beforeAll(({ service }) => service.reset());

  test('shows the banners, the rows and the logo', async ({ page, device }) => {
    await showHome(page);
    const banner = await box(
      page.getByRole('button', { name: 'Corazón de Quinua: la última temporada' }),
    );
    assert.equal(Math.round(banner.width), device.width);
    for (const title of ['Telenovelas »', 'Añadido recientemente »', 'Series »']) {
      await text(page, title).waitFor();
    }
    // evaluateAll reads the matches at once without waiting, so the loop above must first see each
    // title drawn. The nodes come in document order, and the slice lets more rows follow these
    // three.
    const order = await page
      .getByText(/ »$/)
      .evaluateAll((nodes) => nodes.map((node) => node.textContent));
    assert.deepEqual(order.slice(0, 3), ['Telenovelas »', 'Añadido recientemente »', 'Series »']);
    await page.getByRole('heading', { name: 'Velsora Miravo', level: 1 }).waitFor();
    await screenshot(page, `home-${device.name}`);
    await expectAccessible(page, 'home');

    await page.mouse.wheel(0, device.height * 2);
    // The wheel call does not wait for the scrolling to end, so the page gets half a second to
    // come to rest.
    await page.waitForTimeout(500);
    await screenshot(page, `home-${device.name}-scrolled`);
  });

  test('a show card opens its page', async ({ page, device }) => {
    await showHome(page);
    await button(page, 'Amores en el Puerto').first().click();
    await page.getByTestId('home-screen').waitFor({ state: 'hidden' });
    await page.getByText('SINOPSIS').waitFor();
    await page.getByText('Amores en el Puerto').first().waitFor();
    await screenshot(page, `home-${device.name}-show`);
    await expectAccessible(page, 'show');
  });

  test('the latest chapters title opens the list of chapters', async ({ page, device }) => {
    await showHome(page);
    await page
      .getByRole('button', { name: 'Añadido recientemente, ver todos los capítulos' })
      .click();
    const list = page.getByTestId('special-category-screen');
    await list.getByRole('heading', { name: 'Añadido recientemente', level: 1 }).waitFor();
    await list.getByRole('button', { name: 'Capítulo 10, Estrellas de Barrio' }).first().waitFor();
    await screenshot(page, `home-${device.name}-latest`);
    await expectAccessible(page, 'special-category');
  });

  test('a row title opens its category in the explore tab', async ({ page, device }) => {
    await showHome(page);
    await page.getByRole('button', { name: 'Series, ver todos los programas' }).click();
    const category = page.getByTestId('category-screen');
    await category.getByText('Series »').waitFor();
    await category.getByRole('button', { name: 'Barrio Alto', exact: true }).waitFor();
    await screenshot(page, `home-${device.name}-category`);
    await expectAccessible(page, 'category');
  });
});
