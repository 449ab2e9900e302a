// The in-app page shows the broadcaster's own pages only: a link or a push to any other host
// opens outside the client (a new tab on the web), never full screen under the client's address.
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expectAccessible } from './axe';
import { test } from './fixture';
import { START_MS } from './harness';
import { button, selectedTab } from './locators';

/**
 * The first test proves that this selector finds the frame, which gives the zero counts in the
 * other two their meaning.
 */
const PAGE_FRAME = 'iframe[title="Página web"]';

// Someone else's site: another host (by its address) on this machine.
let elsewhere: Server;
/**
 * Filled in by beforeAll, as the port is known only then; read it inside a test's body, not while
 * the tests are being declared.
 */
let ELSEWHERE = '';

test.describe('the in-app page', () => {
  test.beforeAll(async () => {
    elsewhere = createServer((_req, res) => res.end('<h1>Otro sitio</h1>'));
    // Port 0 lets the system pick a free port. The callback has to be awaited, since address() is
    // null until the server listens.
    await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
    ELSEWHERE = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}/ingresar`;
  });
  test.afterAll(() => new Promise((resolve) => elsewhere.close(resolve)));
  test.beforeEach(({ service }) => service.reset());

  test('shows a page of the service, which the close button leaves', async ({ page, service }) => {
    await page.goto('/');
    await selectedTab(page, 'Home').waitFor({ timeout: START_MS });
    // The whole address travels as one query value, so "://" becomes "%3A%2F%2F" and no part of it
    // is read as the client's own path or query.
    await page.goto(`/pagina?url=${encodeURIComponent(`${service.base}/preguntas-frecuentes`)}`);
    await page
      .locator(PAGE_FRAME)
      .contentFrame()
      .getByRole('heading', { name: 'Preguntas frecuentes', level: 1 })
      .waitFor({ timeout: START_MS });
    await expectAccessible(page, 'in-app-page');
    await button(page, 'Cerrar página web').click();
    await selectedTab(page, 'Home').waitFor();
  });

  test('opens an address of another host at its link nowhere inside the client', async ({
    page,
    baseURL,
  }) => {
    await page.goto(`/pagina?url=${encodeURIComponent(ELSEWHERE)}`);
    await selectedTab(page, 'Home').waitFor({ timeout: START_MS });
    await page.waitForURL(`${baseURL}/`);
    // count() does not wait, so it is read after the Home tab and the root address have shown that
    // the client has settled.
    assert.equal(await page.locator(PAGE_FRAME).count(), 0);
  });

  test('opens a push to another host in a tab of its own', async ({ page, context, service }) => {
    await context.grantPermissions(['notifications'], { origin: service.base });
    await page.goto('/');
    await selectedTab(page, 'Home').waitFor({ timeout: START_MS });
    const push = { message: 'Entra a tu cuenta', data: { url: ELSEWHERE } };
    // The page opens its push stream some time after the Home tab shows, so the push is sent again
    // until a stream takes it. Fifty pauses of 200 ms allow about ten seconds; the 51st
    // undelivered push fails the test.
    for (let tries = 0; ; tries += 1) {
      const sent = await service.call<{ delivered: number }>('/__test/push', { body: push });
      if (sent.delivered > 0) break;
      assert.ok(tries < 50, 'the page never opened its push stream');
      await page.waitForTimeout(200);
    }
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Entra a tu cuenta').waitFor();
    // The wait starts before the click and is awaited after it; started later, it could miss a tab
    // that opens at once.
    const opened = context.waitForEvent('page');
    await dialog.getByRole('button', { name: 'Aceptar' }).click();
    const outside = await opened;
    await outside.getByRole('heading', { name: 'Otro sitio' }).waitFor();
    assert.equal(outside.url(), ELSEWHERE);
    // The tab cannot reach back to the client's page.
    assert.equal(await outside.evaluate(() => window.opener), null);
    await page.waitForURL(`${service.base}/`);
    await selectedTab(page, 'Home').waitFor();
    assert.equal(await page.locator(PAGE_FRAME).count(), 0);
  });
});
