// The page address follows the screen: Back and Forward move through the stack, a reload shows
// the same screen, and an address opened elsewhere opens it too.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { BASE_URL, launchBrowser, openPage, resetService, START_MS, VIEWPORTS } from './harness';
import { signIn } from './signIn';

const pathOf = (page: Page) => new URL(page.url()).pathname;
const selectedTab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true, selected: true });
const synopsis = (page: Page) => page.getByText('SINOPSIS', { exact: true });

for (const viewport of VIEWPORTS) {
  describe(`addresses at the ${viewport.name} viewport`, () => {
    let browser: Browser;
    before(async () => {
      await resetService();
      browser = await launchBrowser();
    });
    after(() => browser.close());

    test('a show page: its address, Back, Forward, reload and a shared copy', async () => {
      const { page, context, errors } = await openPage(browser, viewport);
      await selectedTab(page, 'Home').waitFor({ timeout: START_MS });
      assert.equal(pathOf(page), '/');

      await page.getByRole('button', { name: 'Barrio Alto', exact: true }).first().click();
      await synopsis(page).waitFor();
      await page.waitForURL(`${BASE_URL}/barrio-alto`);

      await page.goBack();
      await page.waitForURL(`${BASE_URL}/`);
      await synopsis(page).waitFor({ state: 'hidden' });

      await page.goForward();
      await synopsis(page).waitFor();
      assert.equal(pathOf(page), '/barrio-alto');

      await page.reload();
      await synopsis(page).waitFor({ timeout: START_MS });
      assert.equal(pathOf(page), '/barrio-alto');
      await expectAccessible(page, 'show', { mayLack: ['season-select-title'] });

      // The same address in another browser opens the same page.
      const shared = await openPage(browser, viewport, '/barrio-alto');
      await synopsis(shared.page).waitFor({ timeout: START_MS });
      await shared.page.getByRole('heading', { name: 'Barrio Alto', exact: true }).waitFor();
      assert.deepEqual(shared.errors, []);
      await shared.context.close();

      assert.deepEqual(errors, []);
      await context.close();
    });

    // The sign-in pages load in a frame, whose pages take entries in the page's history.
    test('after a sign-in the address and Back still follow the screens', async () => {
      const { page, context, errors } = await openPage(browser, viewport);
      await page.getByRole('button', { name: 'Barrio Alto', exact: true }).first().click({
        timeout: START_MS,
      });
      await synopsis(page).waitFor();
      await page.getByRole('button', { name: 'Me Gusta', exact: true }).click();
      await page.getByRole('button', { name: 'Ingresar', exact: true }).click();
      await page.waitForURL(`${BASE_URL}/ingresar`);
      await signIn(page);
      await page.waitForURL(`${BASE_URL}/barrio-alto`);
      await page.goBack();
      await page.waitForURL(`${BASE_URL}/`);
      await selectedTab(page, 'Home').waitFor();
      assert.deepEqual(errors, []);
      await context.close();
    });

    test('tabs and a category keep their addresses across a reload', async () => {
      const { page, context, errors } = await openPage(browser, viewport);
      await page.getByRole('tab', { name: 'Explorar', exact: true }).click({ timeout: START_MS });
      await page.waitForURL(`${BASE_URL}/explorar`);
      await page
        .getByTestId('explore-browse')
        .getByRole('button', { name: 'Series', exact: true })
        .first()
        .click();
      const category = page.getByTestId('category-screen');
      await category.getByText('Series »', { exact: true }).waitFor();
      await page.waitForURL(`${BASE_URL}/series`);

      await page.reload();
      await category.getByText('Series »', { exact: true }).waitFor({ timeout: START_MS });
      await selectedTab(page, 'Explorar').waitFor();
      await expectAccessible(page, 'category');

      // In-client back on a screen opened from the address stays in the client.
      await page.getByRole('button', { name: 'Volver', exact: true }).first().click();
      await page.waitForURL(`${BASE_URL}/explorar`);
      await page.getByText('Categorías »', { exact: true }).waitFor();

      await page.getByRole('tab', { name: 'Perfil', exact: true }).click();
      await page.waitForURL(`${BASE_URL}/perfil`);
      await page.reload();
      await selectedTab(page, 'Perfil').waitFor({ timeout: START_MS });
      assert.equal(pathOf(page), '/perfil');

      assert.deepEqual(errors, []);
      await context.close();
    });
  });
}
