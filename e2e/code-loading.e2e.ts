// A screen whose code has not loaded yet and cannot be fetched (the browser offline) shows the
// error view, whose "Reintentar" loads it once the network is back, never a blank page; while a
// screen's code loads, its placeholder has the screen's own ground.
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import {
  downloadChapter,
  downloadSettings,
  playsFromFile,
  row,
  signedInShow,
} from './downloadSteps';
import { test } from './fixture';
import { screenshot, START_MS } from './harness';
import { shownButton, tab, text } from './locators';

const retry = (page: Page) => shownButton(page, 'Reintentar');

/** The colour drawn at a point of the page, from the element there or the nearest below it. */
const groundAt = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([px, py]) => {
      for (let node = document.elementFromPoint(px, py); node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return null;
    },
    [x, y],
  );

test.describe('code that fails to load', () => {
  // Once the app's worker has kept the build, every chunk comes from its cache; these are the
  // visits before that (a first visit, or a deploy that replaced the chunks), with no worker.
  test.use({ serviceWorkers: 'block' });
  test.beforeEach(({ service }) => service.reset());

  test('the live tab opened offline shows the error view, and loads once online', async ({
    page,
    context,
    device,
  }) => {
    await page.goto('/');
    await text(page, 'Añadido recientemente »').waitFor({ timeout: START_MS });
    await context.setOffline(true);
    await tab(page, 'Tv en Vivo').click();
    await retry(page).waitFor({ timeout: START_MS });
    await screenshot(page, `code-loading-${device.name}-live`);
    await expectAccessible(page, 'screen-failed-to-load');
    // Offline still: the retry fails again, and says so again.
    await retry(page).click();
    await retry(page).waitFor();
    await context.setOffline(false);
    await retry(page).click();
    await text(page, 'Programación en vivo').waitFor({ timeout: START_MS });
    assert.equal(await retry(page).count(), 0);
  });

  test('a downloaded chapter played before the player has loaded recovers once online', async ({
    page,
    context,
    device,
    service,
  }) => {
    await downloadSettings(service, { size: 0 });
    // A show page loads the player's code once it is idle: here that load fails, as it would
    // for a viewer who went offline before it came.
    const playerCode = '**/_expo/static/js/web/players-*.js';
    await context.route(playerCode, (route) => route.abort('internetdisconnected'));
    await signedInShow(page, context);
    await downloadChapter(page);
    await context.setOffline(true);
    await tab(page, 'Descargas').click();
    await row(page, 'Reproducir').click({ timeout: START_MS });
    await retry(page).waitFor({ timeout: START_MS });
    await screenshot(page, `code-loading-${device.name}-player`);
    await expectAccessible(page, 'player-failed-to-load');
    await context.unroute(playerCode);
    await context.setOffline(false);
    await retry(page).click();
    await playsFromFile(page);
  });

  test("an account screen's placeholder is white, like the screen it stands for", async ({
    page,
    context,
    device,
  }) => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The first page's code (the scripts its page names) loads; the screens' code waits until
    // the test lets it go.
    const firstPage = await (await page.request.get('/')).text();
    const firstLoad = new Set(
      [...firstPage.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]),
    );
    await context.route('**/_expo/static/js/web/*.js', async (route) => {
      if (!firstLoad.has(new URL(route.request().url()).pathname)) await held;
      await route.continue();
    });
    await page.goto('/perfil/configuracion');
    await tab(page, 'Perfil').waitFor({ timeout: START_MS });
    const middle = { x: device.width / 2, y: device.height / 2 };
    assert.equal(await groundAt(page, middle.x, middle.y), 'rgb(255, 255, 255)');
    await screenshot(page, `code-loading-${device.name}-placeholder`);
    release();
    await text(page, 'Configuración').first().waitFor({ timeout: START_MS });
    assert.equal(await groundAt(page, middle.x, middle.y), 'rgb(255, 255, 255)');
  });
});
