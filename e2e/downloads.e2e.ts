// A signed-in user downloads a chapter from the show page, finds it in the downloads tab, watches
// it with the browser offline and deletes it; failed downloads never touch the kept file.
import assert from 'node:assert/strict';

import { expectAccessible } from './axe';
import {
  button,
  card,
  cardSettled,
  CHAPTER,
  DOWNLOAD_MS,
  downloadSettings,
  downloadsTab,
  filesOf,
  percentsShown,
  playsFromFile,
  row,
  signedInShow,
  startDownload,
  throttle,
} from './downloadSteps';
import { test } from './fixture';
import { screenshot, START_MS, until } from './harness';
import { tab } from './locators';
import { untilSaved } from './savedStore';

/**
 * In milliseconds, 86,400,000; the expiry test adds seven of these and 60,000 to the present time,
 * 604,860,000 ms in all.
 */
const DAY_MS = 24 * 3600 * 1000;
// Large enough for the percentage to move on a fast local connection.
const DOWNLOAD_SIZE = 48 * 1024 * 1024;

test.describe('downloads', () => {
  // The size is set after the reset, so that going back to the seed cannot undo it. Each test thus
  // starts with a chapter of 50,331,648 bytes.
  test.beforeEach(async ({ service }) => {
    await service.reset();
    await downloadSettings(service, { size: DOWNLOAD_SIZE });
  });

  test('a chapter downloads, is listed, plays offline, and a cut-off download keeps it', async ({
    page,
    context,
    device,
    service,
  }) => {
    await signedInShow(page, context);
    // At 16 MiB a second the 48 MiB file takes about three seconds: long enough to catch the card
    // in progress, well inside DOWNLOAD_MS. It is set after signing in, so the page's own loading
    // is not slowed.
    await throttle(page, 16 * 1024 * 1024);
    await startDownload(page);
    await card(page).getByText('Descargando capítulo').waitFor();
    await card(page)
      .getByText(/^\d+%$/)
      .waitFor();
    await cardSettled(page);
    await screenshot(page, `downloads-${device.name}-card-progress`);
    await expectAccessible(page, 'download-card');
    await card(page).getByText('¡Listo!').waitFor({ timeout: DOWNLOAD_MS });
    await card(page).getByText('Realizaste la descarga sin inconvenientes').waitFor();
    // Null becomes -1 in `throttle`, which lifts the limit; the second download below then runs at
    // full speed.
    await throttle(page, null);
    await screenshot(page, `downloads-${device.name}-card-done`);
    // The list lives in the page's window and is started anew on each load, so it has to be read
    // before any reload.
    const percents = await percentsShown(page);
    // The watcher drops only a repeat of the last value, so the Set counts distinct ones: "0 20 0
    // 20 40" has five entries but only three values, and would fail.
    assert.ok(new Set(percents).size >= 5, `the percentage moved: ${percents.join(' ')}`);
    await button(page, 'Continuar').click();

    const kept = await filesOf(page);
    // `filesOf` leaves out a folder it cannot open. The fallback makes that a count of zero, which
    // fails with the message below instead of a TypeError.
    const names = Object.keys(kept.downloads ?? {});
    assert.equal(names.length, 1, 'one file in the downloads folder');
    assert.equal(kept.downloads[names[0]].size, DOWNLOAD_SIZE);
    // No fallback here: the jobs' folder must exist and be empty, since a missing one would be
    // undefined and not equal to {}.
    assert.deepEqual(kept['downloads-partial'], {}, 'nothing left apart');

    await downloadsTab(page);
    const listed = row(page, 'Reproducir');
    await listed.waitFor({ timeout: DOWNLOAD_MS });
    await listed.getByText(CHAPTER, { exact: true }).waitFor();
    await listed.getByText(/^Temporada \d+$/).waitFor();
    await screenshot(page, `downloads-${device.name}-tab`);
    await expectAccessible(page, 'downloads');

    // A second download of the same chapter, cut off half way.
    await downloadSettings(service, { cutOff: true });
    // The show page is still on top of the home tab's stack.
    await tab(page, 'Home').click();
    await page.getByText('SINOPSIS', { exact: true }).waitFor({ timeout: START_MS });
    await startDownload(page);
    await card(page).getByText('Descarga fallida').waitFor({ timeout: DOWNLOAD_MS });
    await card(page).getByText('No se pudo completar la descarga').waitFor();
    await cardSettled(page);
    await screenshot(page, `downloads-${device.name}-card-failed`);
    await button(page, 'Aceptar').click();
    // The listing carries each file's size and SHA-256, so a file of the same name and length with
    // other bytes would not pass as the kept one.
    const after = await filesOf(page);
    assert.deepEqual(after.downloads, kept.downloads, 'the kept file is byte for byte the same');
    assert.deepEqual(after['downloads-partial'], {});

    await downloadsTab(page);
    // The network goes once the tab is drawn, so opening the player and playing past the first
    // second must both do without it.
    await context.setOffline(true);
    await row(page, 'Reproducir').click({ timeout: DOWNLOAD_MS });
    await playsFromFile(page);
    await screenshot(page, `downloads-${device.name}-offline-player`);
    await expectAccessible(page, 'offline-player');
  });

  test('the daily limit and, on a cellular connection, the Wi-Fi rule', async ({
    page,
    context,
    openPage,
    device,
    service,
  }) => {
    // Init scripts run only on loads that come after they are added, so this precedes the `goto`
    // inside `signedInShow`. The property set on `navigator` itself hides the browser's own
    // `connection`.
    await context.addInitScript(() => {
      Object.defineProperty(navigator, 'connection', {
        configurable: true,
        value: {
          type: 'cellular',
          effectiveType: '4g',
          // Empty listeners let code subscribe to changes without an error; the connection stays
          // cellular for the whole test.
          addEventListener() {},
          removeEventListener() {},
        },
      });
    });
    await signedInShow(page, context);
    // `startDownload` does not fit here: it waits for the usual text and presses "Iniciar", which
    // this card must not offer.
    await button(page, `Descargar ${CHAPTER}`).first().click();
    await card(page).getByText('Conectate a un red WIFI para continuar con la descarga').waitFor();
    await button(page, 'Continuar').waitFor();
    // `count` does not wait. The two waits above make sure the card is drawn, or a zero would
    // prove nothing.
    assert.equal(await button(page, 'Iniciar').count(), 0);
    await cardSettled(page);
    await screenshot(page, `downloads-${device.name}-card-wifi`);
    await button(page, 'Cancelar').click();
    await context.close();

    await downloadSettings(service, { dailyLimit: 0 });
    // A fresh context does not have the cellular stub. Starting on a blank page lets
    // `signedInShow` add its percentage watcher before the app first loads.
    const limited = await openPage('about:blank');
    await signedInShow(limited.page, limited.context);
    await startDownload(limited.page);
    await card(limited.page).getByText('Descarga fallida').waitFor({ timeout: DOWNLOAD_MS });
    await card(limited.page).getByText('Superaste las descargas permitidas para hoy').waitFor();
    const files = await filesOf(limited.page);
    // Both a folder never made and an empty one are accepted, as no download succeeded in this
    // context.
    assert.deepEqual(files.downloads ?? {}, {});
  });

  test('deleting the last entry shows the empty state', async ({ page, context, device }) => {
    await signedInShow(page, context);
    await startDownload(page);
    await card(page).getByText('¡Listo!').waitFor({ timeout: DOWNLOAD_MS });
    await button(page, 'Continuar').click();
    await downloadsTab(page);
    await row(page, 'Eliminar la descarga de').click({ timeout: DOWNLOAD_MS });
    await page.getByText('¿Desea eliminar esta descarga?').waitFor();
    await screenshot(page, `downloads-${device.name}-delete`);
    // The name is matched whole, so this cannot hit the row's longer "Eliminar la descarga de
    // Capítulo 1 Temporada …".
    await button(page, 'Eliminar').click();
    await page
      .getByText('Agrega tus programas favoritos para que puedas acceder directamente desde aquí.')
      .filter({ visible: true })
      .waitFor();
    await screenshot(page, `downloads-${device.name}-empty`);
    await expectAccessible(page, 'downloads-empty');
    // The folder outlives its last file: it must be there and empty, by the time the empty state
    // is on screen.
    assert.deepEqual((await filesOf(page)).downloads, {});
  });

  test('a download whose seven days have passed is swept with its file', async ({
    page,
    context,
  }) => {
    await signedInShow(page, context);
    await startDownload(page);
    await card(page).getByText('¡Listo!').waitFor({ timeout: DOWNLOAD_MS });
    await button(page, 'Continuar').click();
    assert.equal(Object.keys((await filesOf(page)).downloads ?? {}).length, 1);
    // The full load below starts the client again from what it saved, so the entry has to be in
    // the store before the page is left.
    await untilSaved(
      page,
      (saved) => Object.keys(saved.download?.items ?? {}).length === 1,
      'the download',
    );

    // Seven days and a minute later, with the clock running on from there.
    await context.clock.install({ time: new Date(Date.now() + 7 * DAY_MS + 60000) });
    // The same context keeps the saved entry and the file, while the app starts afresh under the
    // later clock.
    await page.goto('/');
    await page.clock.resume();
    await tab(page, 'Descargas').waitFor({ timeout: START_MS });
    // The sweep runs as the tabs first show.
    const files = await until(
      () => filesOf(page),
      (listing) => Object.keys(listing.downloads ?? {}).length === 0,
    );
    // The wait above would also end on a missing folder; this asks for one that exists and is
    // empty.
    assert.deepEqual(files.downloads, {}, 'the expired file is gone');
    await downloadsTab(page);
    await page
      .getByText('Agrega tus programas favoritos para que puedas acceder directamente desde aquí.')
      .filter({ visible: true })
      .waitFor();
  });
});
