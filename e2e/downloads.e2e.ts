// A signed-in user downloads a chapter from the show page, finds it in the downloads tab, watches
// it with the browser offline and deletes it; failed downloads never touch the kept file.
import assert from 'node:assert/strict';

import type { BrowserContext, Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { test, type LocalService } from './fixture';
import { screenshot, settled, START_MS, until } from './harness';
import { tab } from './locators';
import { untilSaved } from './savedStore';
import { signIn } from './signIn';

const DOWNLOAD_MS = 30000;
const DAY_MS = 24 * 3600 * 1000;
// Large enough for the percentage to move on a fast local connection.
const DOWNLOAD_SIZE = 48 * 1024 * 1024;

const SHOW = '/amores-en-el-puerto';
const CHAPTER = 'Capítulo 1';

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
/** A row of the downloads tab is named by the chapter and its season. */
const row = (page: Page, action: string) =>
  page
    .getByRole('button', { name: new RegExp(`^${action} ${CHAPTER} Temporada \\d+$`) })
    .filter({ visible: true });
const card = (page: Page) => page.getByRole('dialog', { name: /./ }).filter({ visible: true });

const downloadSettings = (service: LocalService, settings: object) =>
  service.call('/__test/downloads', { method: 'PUT', body: settings });

// Read in the page; written as text so that the test's compiler adds nothing to it.
const OPFS_FILES = `(async () => {
  const root = await navigator.storage.getDirectory();
  const listing = {};
  for (const folder of ['downloads', 'downloads-partial']) {
    try {
      const documents = await root.getDirectoryHandle('documents');
      const handle = await documents.getDirectoryHandle(folder);
      listing[folder] = {};
      for await (const entry of handle.values()) {
        if (entry.kind !== 'file') continue;
        const file = await entry.getFile();
        const digest = await crypto.subtle.digest('SHA-256', await file.arrayBuffer());
        listing[folder][entry.name] = {
          size: file.size,
          sha256: Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join(''),
        };
      }
    } catch {
      // No such folder yet.
    }
  }
  return listing;
})()`;

type Listing = Record<string, Record<string, { size: number; sha256: string }>>;
const filesOf = (page: Page) => page.evaluate(OPFS_FILES) as Promise<Listing>;

// Collects every percentage the download card shows, as it shows it.
const PERCENT_WATCH = () => {
  const seen: string[] = [];
  (window as unknown as { percents: string[] }).percents = seen;
  new MutationObserver(() => {
    const text = document.querySelector('[data-testid="download-card"]')?.textContent ?? '';
    const found = /(\d+)%/.exec(text)?.[1];
    if (found !== undefined && seen.at(-1) !== found) seen.push(found);
  }).observe(document, { childList: true, subtree: true, characterData: true });
};

/** Opens the show page on `page`, and signs the demo account in from the download button's prompt. */
async function signedInShow(page: Page, context: BrowserContext) {
  await context.addInitScript(PERCENT_WATCH);
  await page.goto(SHOW);
  await button(page, `Descargar ${CHAPTER}`).first().click({ timeout: START_MS });
  await button(page, 'Ingresar').click();
  await signIn(page);
  await page.getByText('SINOPSIS', { exact: true }).waitFor({ timeout: START_MS });
}

/** Opens the download card of the chapter and starts it. */
async function startDownload(page: Page) {
  await button(page, `Descargar ${CHAPTER}`).first().click();
  await card(page).getByText('Estás a punto de descargar un nuevo capítulo').waitFor();
  await button(page, 'Iniciar').click();
}

/** The card has faded in whole. */
const cardSettled = (page: Page) => settled(page.getByTestId('download-card'));

/** Holds downloads to about 16 MB/s, so that a download lasts a few seconds; null lifts it. */
async function throttle(page: Page, bytesPerSecond: number | null) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: bytesPerSecond ?? -1,
    uploadThroughput: -1,
  });
  await cdp.detach();
}

async function downloadsTab(page: Page) {
  await tab(page, 'Descargas').click();
  await page.getByText('Mis descargas', { exact: true }).filter({ visible: true }).waitFor();
}

/** The offline player's video has played for a while from its file. */
async function playsFromFile(page: Page) {
  await page.waitForFunction(
    () => {
      const video = document.querySelector('video');
      return !!video && video.src.startsWith('blob:') && video.currentTime > 1;
    },
    null,
    { timeout: DOWNLOAD_MS },
  );
}

test.describe('downloads', () => {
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
    await throttle(page, null);
    await screenshot(page, `downloads-${device.name}-card-done`);
    const percents = await page.evaluate(
      () => (window as unknown as { percents: string[] }).percents,
    );
    assert.ok(new Set(percents).size >= 5, `the percentage moved: ${percents.join(' ')}`);
    await button(page, 'Continuar').click();

    const kept = await filesOf(page);
    const names = Object.keys(kept.downloads ?? {});
    assert.equal(names.length, 1, 'one file in the downloads folder');
    assert.equal(kept.downloads[names[0]].size, DOWNLOAD_SIZE);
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
    const after = await filesOf(page);
    assert.deepEqual(after.downloads, kept.downloads, 'the kept file is byte for byte the same');
    assert.deepEqual(after['downloads-partial'], {});

    await downloadsTab(page);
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
    await context.addInitScript(() => {
      Object.defineProperty(navigator, 'connection', {
        configurable: true,
        value: {
          type: 'cellular',
          effectiveType: '4g',
          addEventListener() {},
          removeEventListener() {},
        },
      });
    });
    await signedInShow(page, context);
    await button(page, `Descargar ${CHAPTER}`).first().click();
    await card(page).getByText('Conectate a un red WIFI para continuar con la descarga').waitFor();
    await button(page, 'Continuar').waitFor();
    assert.equal(await button(page, 'Iniciar').count(), 0);
    await cardSettled(page);
    await screenshot(page, `downloads-${device.name}-card-wifi`);
    await button(page, 'Cancelar').click();
    await context.close();

    await downloadSettings(service, { dailyLimit: 0 });
    const limited = await openPage('about:blank');
    await signedInShow(limited.page, limited.context);
    await startDownload(limited.page);
    await card(limited.page).getByText('Descarga fallida').waitFor({ timeout: DOWNLOAD_MS });
    await card(limited.page).getByText('Superaste las descargas permitidas para hoy').waitFor();
    const files = await filesOf(limited.page);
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
    await button(page, 'Eliminar').click();
    await page
      .getByText('Agrega tus programas favoritos para que puedas acceder directamente desde aquí.')
      .filter({ visible: true })
      .waitFor();
    await screenshot(page, `downloads-${device.name}-empty`);
    await expectAccessible(page, 'downloads-empty');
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
    await untilSaved(
      page,
      (saved) => Object.keys(saved.download?.items ?? {}).length === 1,
      'the download',
    );

    // Seven days and a minute later, with the clock running on from there.
    await context.clock.install({ time: new Date(Date.now() + 7 * DAY_MS + 60000) });
    await page.goto('/');
    await page.clock.resume();
    await tab(page, 'Descargas').waitFor({ timeout: START_MS });
    // The sweep runs as the tabs first show.
    const files = await until(
      () => filesOf(page),
      (listing) => Object.keys(listing.downloads ?? {}).length === 0,
    );
    assert.deepEqual(files.downloads, {}, 'the expired file is gone');
    await downloadsTab(page);
    await page
      .getByText('Agrega tus programas favoritos para que puedas acceder directamente desde aquí.')
      .filter({ visible: true })
      .waitFor();
  });
});
