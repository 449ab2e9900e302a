// The on-demand player ("videoVOD") in Chromium at both viewports, against the local service.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openPage, resetService, screenshot, service, VIEWPORTS } from './harness';

// The splash alone lasts several seconds before the page shows.
const START_MS = 30000;

type Hit = { t?: string; ea?: string; el?: string; cd?: string };

async function until<T>(read: () => Promise<T>, found: (value: T) => boolean): Promise<T> {
  const started = Date.now();
  for (;;) {
    const value = await read();
    if (found(value) || Date.now() - started > 20000) return value;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** Opens a show page and presses one of its chapter tiles. */
async function pressChapter(page: Page, chapter: string): Promise<void> {
  await page
    .getByTestId('show-details')
    .getByRole('button', { name: chapter, exact: true })
    .click({ timeout: START_MS });
}

for (const viewport of VIEWPORTS) {
  describe(`on-demand player at the ${viewport.name} viewport`, () => {
    let browser: Browser;
    before(async () => {
      browser = await launchBrowser();
    });
    after(() => browser.close());

    test('a signed-out chapter press shows the sign-in notice and sends "videoPlayTry"', async () => {
      await resetService();
      const { page, context, errors } = await openPage(browser, viewport, '/amores-en-el-puerto');
      await pressChapter(page, 'Capítulo 1');
      await page.getByText('Inicia sesión para ver este contenido').waitFor({ timeout: START_MS });
      await page.getByRole('link', { name: 'Ver señal en vivo gratis' }).waitFor();
      await screenshot(page, `vod-player-${viewport.name}-signed-out`);
      const hits = await until(
        () => service<Hit[]>('/__test/ga'),
        (all) => all.some((h) => h.ea === 'videoPlayTry'),
      );
      assert.equal(hits.find((h) => h.ea === 'videoPlayTry')?.el, 'Amores en el Puerto');
      assert.ok(hits.some((h) => h.t === 'screenview' && h.cd === 'screen.vod'));

      // The live link leaves the chapter for the live tab.
      await page.getByRole('link', { name: 'Ver señal en vivo gratis' }).click();
      await page.getByText('Inicia sesión para ver este contenido').waitFor({ state: 'detached' });
      assert.equal((await service<{ logs: unknown[] }>('/__test/playback-logs')).logs.length, 0);
      assert.deepEqual(errors, []);
      await context.close();
    });
  });
}
