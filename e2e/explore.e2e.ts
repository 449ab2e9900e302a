import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  launchBrowser,
  openPage,
  resetService,
  screenshot,
  service,
  START_MS,
  type Viewport,
  VIEWPORTS,
} from './harness';
import { expectAccessible } from './axe';

// The search runs one second after the last keystroke; allow for the reply as well.
const SEARCH_MS = 5000;

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const searchField = (page: Page) => page.getByLabel('Buscar programas', { exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Opens the app and the explore tab, and waits for its browse rows. */
async function showExplore(browser: Browser, viewport: Viewport) {
  const opened = await openPage(browser, viewport);
  await tab(opened.page, 'Explorar').click({ timeout: START_MS });
  await opened.page.getByText('Categorías »', { exact: true }).waitFor();
  await opened.page.getByText('Programas nuevos »', { exact: true }).waitFor();
  return opened;
}

/** Types like a person, one key at a time, then waits past the search's pause. */
async function typeSearch(page: Page, text: string) {
  await searchField(page).click();
  await searchField(page).pressSequentially(text, { delay: 80 });
}

for (const viewport of VIEWPORTS) {
  describe(`explore at the ${viewport.name} viewport`, () => {
    let browser: Browser;
    before(async () => {
      browser = await launchBrowser();
    });
    beforeEach(() => resetService());
    after(() => browser.close());

    test('shows the category tiles and the new shows', async () => {
      const { page, context, errors } = await showExplore(browser, viewport);
      // Tiles are named by their category, new shows by their title.
      const browse = page.getByTestId('explore-browse');
      for (const name of ['Telenovelas', 'Series', 'Corazón de Quinua']) {
        await browse.getByRole('button', { name, exact: true }).first().waitFor();
      }
      const box = await searchField(page).boundingBox();
      assert.ok(box, 'the search field is not drawn');
      assert.ok(box.width > viewport.width * 0.8, `search field only ${box.width} wide`);
      await screenshot(page, `explore-${viewport.name}`);
      await expectAccessible(page, 'explore');
      assert.deepEqual(errors, []);
      await context.close();
    });

    test('a search finds a show by a fragment of its title and opens it', async () => {
      const { page, context, errors } = await showExplore(browser, viewport);
      await typeSearch(page, 'quinua');
      const result = page.getByTestId('search-results').getByRole('button', {
        name: 'Corazón de Quinua',
        exact: true,
      });
      await result.waitFor({ timeout: SEARCH_MS });
      await page.getByText('Categorías »', { exact: true }).waitFor({ state: 'hidden' });
      await screenshot(page, `explore-${viewport.name}-search`);
      await expectAccessible(page, 'explore-results');
      await result.click();
      await page.getByText('SINOPSIS', { exact: true }).waitFor();
      await screenshot(page, `explore-${viewport.name}-search-show`);
      assert.deepEqual(errors, []);
      await context.close();
    });

    test('a text that matches nothing says so, and clearing returns to browsing', async () => {
      const { page, context } = await showExplore(browser, viewport);
      await typeSearch(page, 'zzxqy');
      await page
        .getByText('No hay resultados para "zzxqy"', { exact: true })
        .waitFor({ timeout: SEARCH_MS });
      await screenshot(page, `explore-${viewport.name}-no-results`);
      await expectAccessible(page, 'explore-no-results');
      await button(page, 'Borrar búsqueda').click();
      await page.getByText('Categorías »', { exact: true }).waitFor();
      assert.equal(await searchField(page).inputValue(), '');
      await context.close();
    });

    test('a category tile opens the category, whose arrow leads back', async () => {
      const { page, context, errors } = await showExplore(browser, viewport);
      await page.getByTestId('explore-browse').getByRole('button', { name: 'Telenovelas' }).click();
      const category = page.getByTestId('category-screen');
      await category.getByText('Telenovelas »', { exact: true }).waitFor();
      await category.getByRole('button', { name: 'Corazón de Quinua', exact: true }).waitFor();
      await screenshot(page, `explore-${viewport.name}-category`);
      await expectAccessible(page, 'category');
      await category.getByRole('button', { name: 'Volver', exact: true }).click();
      await category.waitFor({ state: 'hidden' });
      await page.getByText('Categorías »', { exact: true }).waitFor();
      assert.deepEqual(errors, []);
      await context.close();
    });

    test('favourites shows its invitation to a guest', async () => {
      // Without downloads the fourth tab is the favourites one.
      await service('/__test/remote-config', {
        method: 'PUT',
        body: { values: { allow_download: 'false' } },
      });
      const { page, context, errors } = await openPage(browser, viewport);
      await tab(page, 'Favoritos').click({ timeout: START_MS });
      await page
        .getByText(
          'Agrega tus programas favoritos para que puedas acceder directamente desde aquí.',
          { exact: true },
        )
        .waitFor();
      // At the tab's root: no header bar with a way back, the title for assistive technology only.
      const empty = page.getByTestId('favorites-empty');
      assert.equal(await empty.getByRole('button', { name: 'Volver' }).count(), 0);
      await empty.getByRole('heading', { name: 'Mis Favoritos', level: 1 }).waitFor();
      await screenshot(page, `favorites-${viewport.name}-empty`);
      await expectAccessible(page, 'favorites-empty');
      await button(page, 'Explorar programas').click();
      await page.getByText('Categorías »', { exact: true }).waitFor();
      assert.deepEqual(errors, []);
      await context.close();
    });
  });
}
