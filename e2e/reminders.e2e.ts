// Reminders across the open pages of the client: a bell set in one page shows in every other,
// and its reminder fires once, in one page alone.
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { test } from './fixture';
import { START_MS } from './harness';
import { text } from './locators';

const MINUTE = 60000;

/**
 * A string name matches as a substring, so whatever the label says after the comma is ignored,
 * while the comma itself keeps a longer programme name from matching.
 */
const bell = (page: Page, name: string, reminded: boolean) =>
  page.getByRole('button', {
    name: reminded ? `Recordatorio activado para ${name},` : `Activar recordatorio para ${name},`,
  });

const REMINDER = 'No te pierdas tu programa "Aviso de Prueba"';

test.describe('reminders across pages', () => {
  test.beforeEach(({ service }) => service.reset());

  test('a bell set in one of three pages shows in all, and its reminder fires once', async ({
    page,
    context,
    service,
  }) => {
    await context.grantPermissions(['notifications'], { origin: service.base });
    // The three pages must load and the bell be set within these 20 s; the wait for the reminder
    // below allows the same 20 s on top of START_MS.
    const start = Date.now() + 20000;
    await service.call('/__test/schedule', {
      body: {
        id: 'e2e-aviso',
        name: 'Aviso de Prueba',
        startAt: new Date(start).toISOString(),
        endAt: new Date(start + 30 * MINUTE).toISOString(),
        picture: 'programa-edicion-central',
      },
    });
    // Pages of one context share its localStorage and the permission granted above.
    const pages = [page, await context.newPage(), await context.newPage()];
    for (const each of pages) {
      await each.goto('/programacion');
      await text(each, 'Programación en vivo').waitFor({ timeout: START_MS });
      await bell(each, 'Aviso de Prueba', false).waitFor();
    }
    // Set in the last page opened; the first two were open before.
    await bell(pages[2], 'Aviso de Prueba', false).click();
    for (const each of pages) await bell(each, 'Aviso de Prueba', true).waitFor();

    // Whichever page fires it, the reminder leaves every page's bells once it has.
    const fired = pages.map((each) => each.getByRole('dialog').getByText(REMINDER));
    // Settles on the first page to show the reminder and rejects only if none does; the other
    // pages' timeouts are absorbed here.
    await Promise.any(fired.map((reminder) => reminder.waitFor({ timeout: START_MS + 20000 })));
    // Must come before the count, which reads at once without waiting: counts of 0, 1, 0 add up to
    // 1, while a reminder in two pages gives 2 and fails.
    for (const each of pages) await bell(each, 'Aviso de Prueba', false).waitFor();
    const shown = await Promise.all(fired.map((reminder) => reminder.count()));
    assert.deepEqual(
      shown.reduce((a, b) => a + b, 0),
      1,
      `the reminder fired in ${shown.join(', ')}`,
    );
  });

  test('a bell cleared in one page clears in the others', async ({ page, context, service }) => {
    // An hour ahead, so the start does not come during the test and the click is what clears the
    // bell.
    const start = Date.now() + 60 * MINUTE;
    await service.call('/__test/schedule', {
      body: {
        id: 'e2e-luego',
        name: 'Programa de Prueba',
        startAt: new Date(start).toISOString(),
        endAt: new Date(start + 30 * MINUTE).toISOString(),
        picture: 'programa-edicion-central',
      },
    });
    const pages = [page, await context.newPage()];
    for (const each of pages) {
      await each.goto('/programacion');
      await bell(each, 'Programa de Prueba', false).waitFor({ timeout: START_MS });
    }
    await bell(pages[0], 'Programa de Prueba', false).click();
    // The click waits for the activated bell, so it also checks that the setting reached this
    // page.
    await bell(pages[1], 'Programa de Prueba', true).click();
    await bell(pages[0], 'Programa de Prueba', false).waitFor();
    // Clearing the last reminder leaves an empty list stored; a removed entry would read as null
    // and fail.
    assert.equal(await pages[0].evaluate(() => localStorage.getItem('miravo.reminders')), '[]');
  });
});
