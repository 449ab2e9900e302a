import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { expectAccessible } from './axe';
import {
  launchBrowser,
  openPage,
  PHONE,
  resetService,
  screenshot,
  START_MS,
  VIEWPORTS,
} from './harness';

type Viewport = (typeof VIEWPORTS)[number];

/** Opens a show page by its web address and waits for its synopsis. */
async function showPage(browser: Browser, viewport: Viewport, path: string) {
  const opened = await openPage(browser, viewport, path);
  await opened.page.getByText('SINOPSIS', { exact: true }).waitFor({ timeout: START_MS });
  return opened;
}

// A tile's picture is a button named by the chapter's title; screens below the show page in
// the stack (the home page's latest chapters) stay mounted, so only the page's own count.
const tiles = (page: Page) =>
  page.getByTestId('show-details').getByRole('button', { name: /^Capítulo \d+$/ });
const more = (page: Page) => page.getByRole('button', { name: 'Ver más', exact: true });

async function waitForTiles(page: Page, count: number) {
  await page.waitForFunction(
    (n) =>
      Array.from(
        document
          .querySelector('[data-testid="show-details"]')
          ?.querySelectorAll('[role="button"]') ?? [],
      ).filter((node) => /^Capítulo \d+$/.test(node.getAttribute('aria-label') ?? '')).length === n,
    count,
  );
}

for (const viewport of VIEWPORTS) {
  const phone = viewport === PHONE;
  const pageSize = phone ? 4 : 6;

  describe(`show page at the ${viewport.name} viewport`, () => {
    let browser: Browser;
    before(async () => {
      await resetService();
      browser = await launchBrowser();
    });
    after(() => browser.close());

    test('shows the title, seasons line, synopsis and the first chapters', async () => {
      const { page, context, errors } = await showPage(browser, viewport, '/amores-en-el-puerto');
      await page.getByText('Amores en el Puerto', { exact: true }).waitFor();
      await page.getByText('2 temporadas', { exact: true }).waitFor();
      await page.getByText('CÁPITULOS', { exact: true }).waitFor();
      for (const action of ['Me Gusta', 'Compartir programa', 'Activar recordatorios']) {
        await page.getByRole('button', { name: action, exact: true }).waitFor();
      }
      await waitForTiles(page, pageSize);
      await page.getByRole('button', { name: 'Reproducir', exact: true }).waitFor();
      await screenshot(page, `show-${viewport.name}`);
      await expectAccessible(page, 'show');
      assert.deepEqual(errors, []);
      await context.close();
    });

    test('"Ver más" pages the season until its last chapter', async () => {
      // A season of 9 on a phone reads 4, 8, 9; one of 10 on a tablet reads 6, 10, and a
      // further press finds no more.
      const [path, pages] = phone
        ? ['/flor-de-retama', [4, 8, 9]]
        : ['/el-secreto-de-amancaes', [6, 10, 10]];
      const { page, context } = await showPage(browser, viewport, path as string);
      for (const [step, count] of (pages as number[]).entries()) {
        if (step > 0) await more(page).click();
        await waitForTiles(page, count);
        if (step < 2) await more(page).waitFor();
      }
      await more(page).waitFor({ state: 'detached' });
      assert.equal(await tiles(page).count(), (pages as number[])[2]);
      await screenshot(page, `show-${viewport.name}-paged`);
      await context.close();
    });

    test('the season picker switches seasons', async () => {
      const { page, context } = await showPage(browser, viewport, '/amores-en-el-puerto');
      await waitForTiles(page, pageSize);
      const picture = (season: string) =>
        page.locator(`img[src*="amores-en-el-puerto-temporada-${season}-capitulo-1"]`);
      await picture('2').waitFor();

      await page.getByRole('button', { name: 'Elegir temporada, Temporada 2' }).click();
      await page.getByRole('button', { name: 'Temporada 1', exact: true }).waitFor();
      await page.getByRole('dialog', { name: 'Elegir temporada' }).waitFor();
      await screenshot(page, `show-${viewport.name}-picker`);
      await expectAccessible(page, 'show-picker');
      await page.getByRole('button', { name: 'Temporada 1', exact: true }).click();

      await page.getByRole('button', { name: 'Elegir temporada, Temporada 1' }).waitFor();
      await picture('1').waitFor();
      assert.equal(await picture('2').count(), 0);
      await waitForTiles(page, pageSize);
      await screenshot(page, `show-${viewport.name}-season`);
      await context.close();
    });
  });
}
