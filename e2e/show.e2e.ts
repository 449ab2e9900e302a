import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { test } from './fixture';
import { screenshot, START_MS } from './harness';
import { button, synopsis } from './locators';

/** Opens a show page by its web address and waits for its synopsis. */
async function showPage(page: Page, path: string) {
  await page.goto(path);
  await synopsis(page).waitFor({ timeout: START_MS });
}

// A tile's picture is a button named by the chapter's title; screens below the show page in
// the stack (the home page's latest chapters) stay mounted, so only the page's own count.
const tiles = (page: Page) =>
  page.getByTestId('show-details').getByRole('button', { name: /^Capítulo \d+$/ });
const more = (page: Page) => button(page, 'Ver más');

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

/** Chapters shown at first: four on a phone, six on a tablet. */
const pageSizeOf = (name: string) => (name === 'phone' ? 4 : 6);

test.describe('show page', () => {
  test.beforeAll(({ service }) => service.reset());

  test('shows the title, seasons line, synopsis and the first chapters', async ({
    page,
    device,
  }) => {
    await showPage(page, '/amores-en-el-puerto');
    await page.getByText('Amores en el Puerto', { exact: true }).waitFor();
    await page.getByText('2 temporadas', { exact: true }).waitFor();
    await page.getByText('CÁPITULOS', { exact: true }).waitFor();
    for (const action of ['Me Gusta', 'Compartir programa', 'Activar recordatorios']) {
      await button(page, action).waitFor();
    }
    await waitForTiles(page, pageSizeOf(device.name));
    await button(page, 'Reproducir').waitFor();
    await screenshot(page, `show-${device.name}`);
    await expectAccessible(page, 'show');
  });

  test('"Ver más" pages the season until its last chapter', async ({ page, device }) => {
    // A season of 9 on a phone reads 4, 8, 9; one of 10 on a tablet reads 6, 10, and a
    // further press finds no more.
    const [path, pages] =
      device.name === 'phone'
        ? ['/flor-de-retama', [4, 8, 9]]
        : ['/el-secreto-de-amancaes', [6, 10, 10]];
    await showPage(page, path as string);
    for (const [step, count] of (pages as number[]).entries()) {
      if (step > 0) await more(page).click();
      await waitForTiles(page, count);
      if (step < 2) await more(page).waitFor();
    }
    await more(page).waitFor({ state: 'detached' });
    assert.equal(await tiles(page).count(), (pages as number[])[2]);
    await screenshot(page, `show-${device.name}-paged`);
  });

  test('the season picker switches seasons', async ({ page, device }) => {
    await showPage(page, '/amores-en-el-puerto');
    await waitForTiles(page, pageSizeOf(device.name));
    const picture = (season: string) =>
      page.locator(`img[src*="amores-en-el-puerto-temporada-${season}-capitulo-1"]`);
    await picture('2').waitFor();

    await page.getByRole('button', { name: 'Elegir temporada, Temporada 2' }).click();
    await button(page, 'Temporada 1').waitFor();
    await page.getByRole('dialog', { name: 'Elegir temporada' }).waitFor();
    await screenshot(page, `show-${device.name}-picker`);
    await expectAccessible(page, 'show-picker');
    await button(page, 'Temporada 1').click();

    await page.getByRole('button', { name: 'Elegir temporada, Temporada 1' }).waitFor();
    await picture('1').waitFor();
    assert.equal(await picture('2').count(), 0);
    await waitForTiles(page, pageSizeOf(device.name));
    await screenshot(page, `show-${device.name}-season`);
  });
});
