import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { launchBrowser, openPage, resetService, screenshot, START_MS, VIEWPORTS } from './harness';

async function showHome(browser: Browser, viewport: (typeof VIEWPORTS)[number]) {
  const opened = await openPage(browser, viewport);
  await opened.page.getByTestId('home-screen').waitFor({ timeout: START_MS });
  await opened.page.getByText('Añadido recientemente »').waitFor();
  return opened;
}

/** The element's box, or fails when it is not drawn. */
async function box(page: Page, selector: ReturnType<Page['getByRole']>) {
  const found = await selector.boundingBox();
  assert.ok(found, 'element is not drawn');
  return found;
}

for (const viewport of VIEWPORTS) {
  describe(`home at the ${viewport.name} viewport`, () => {
    let browser: Browser;
    before(async () => {
      await resetService();
      browser = await launchBrowser();
    });
    after(() => browser.close());

    test('shows the banners, the rows and the logo', async () => {
      const { page, context, errors } = await showHome(browser, viewport);
      const banner = await box(
        page,
        page.getByRole('button', { name: 'Corazón de Quinua: la última temporada' }),
      );
      assert.equal(Math.round(banner.width), viewport.width);
      for (const title of ['Telenovelas »', 'Añadido recientemente »', 'Series »']) {
        await page.getByText(title, { exact: true }).waitFor();
      }
      const order = await page
        .getByText(/ »$/)
        .evaluateAll((nodes) => nodes.map((node) => node.textContent));
      assert.deepEqual(order.slice(0, 3), ['Telenovelas »', 'Añadido recientemente »', 'Series »']);
      await page.getByRole('heading', { name: 'Velsora Miravo', level: 1 }).waitFor();
      await screenshot(page, `home-${viewport.name}`);
      await expectAccessible(page, 'home');

      await page.mouse.wheel(0, viewport.height * 2);
      await page.waitForTimeout(500);
      await screenshot(page, `home-${viewport.name}-scrolled`);
      assert.deepEqual(errors, []);
      await context.close();
    });

    test('a show card opens its page', async () => {
      const { page, context } = await showHome(browser, viewport);
      await page.getByRole('button', { name: 'Amores en el Puerto', exact: true }).first().click();
      await page.getByTestId('home-screen').waitFor({ state: 'hidden' });
      await page.getByText('SINOPSIS').waitFor();
      await page.getByText('Amores en el Puerto').first().waitFor();
      await screenshot(page, `home-${viewport.name}-show`);
      await expectAccessible(page, 'show');
      await context.close();
    });

    test('the latest chapters title opens the list of chapters', async () => {
      const { page, context, errors } = await showHome(browser, viewport);
      await page
        .getByRole('button', { name: 'Añadido recientemente, ver todos los capítulos' })
        .click();
      const list = page.getByTestId('special-category-screen');
      await list.getByRole('heading', { name: 'Añadido recientemente', level: 1 }).waitFor();
      await list
        .getByRole('button', { name: 'Capítulo 10, Estrellas de Barrio' })
        .first()
        .waitFor();
      await screenshot(page, `home-${viewport.name}-latest`);
      await expectAccessible(page, 'special-category');
      assert.deepEqual(errors, []);
      await context.close();
    });

    test('a row title opens its category in the explore tab', async () => {
      const { page, context } = await showHome(browser, viewport);
      await page.getByRole('button', { name: 'Series, ver todos los programas' }).click();
      const category = page.getByTestId('category-screen');
      await category.getByText('Series »').waitFor();
      await category.getByRole('button', { name: 'Barrio Alto', exact: true }).waitFor();
      await screenshot(page, `home-${viewport.name}-category`);
      await expectAccessible(page, 'category');
      await context.close();
    });
  });
}
