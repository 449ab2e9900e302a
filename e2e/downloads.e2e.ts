// A signed-in user downloads a chapter from the show page, finds it in the downloads tab, watches
// it with the browser offline and deletes it; failed downloads never touch the kept file.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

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

const downloadSettings = (settings: object) =>
  service('/__test/downloads', { method: 'PUT', body: settings });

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

/** The show page, with the demo account signed in from the download button's prompt. */
async function signedInShow(
  browser: Browser,
  viewport: Viewport,
  prepare?: (context: BrowserContext) => Promise<unknown>,
) {
  const opened = await openPage(browser, viewport, SHOW, async (context) => {
    await context.addInitScript(PERCENT_WATCH);
    await prepare?.(context);
  });
  const { page } = opened;
  await button(page, `Descargar ${CHAPTER}`).first().click({ timeout: START_MS });
  await button(page, 'Ingresar').click();
  await signIn(page);
  await page.getByText('SINOPSIS', { exact: true }).waitFor({ timeout: START_MS });
  return opened;
}

/** Opens the download card of the chapter and starts it. */
async function startDownload(page: Page) {
  await button(page, `Descargar ${CHAPTER}`).first().click();
  await card(page).getByText('Estás a punto de descargar un nuevo capítulo').waitFor();
  await button(page, 'Iniciar').click();
}

/** The card has faded in whole. */
async function cardSettled(page: Page) {
  await page.waitForFunction(() => {
    let node: Element | null = document.querySelector('[data-testid="download-card"]');
    if (!node) return false;
    for (; node; node = node.parentElement)
      if (getComputedStyle(node).opacity !== '1') return false;
    return true;
  });
}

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
  await page.getByRole('tab', { name: 'Descargas', exact: true }).click();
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

for (const viewport of VIEWPORTS) {
  describe(`downloads at the ${viewport.name} viewport`, () => {
    let browser: Browser;
    before(async () => {
      browser = await launchBrowser();
    });
    beforeEach(async () => {
      await resetService();
      await downloadSettings({ size: DOWNLOAD_SIZE });
    });
    after(() => browser.close());

    test('a chapter downloads, is listed, plays offline, and a cut-off download keeps it', async () => {
      const { page, context, errors } = await signedInShow(browser, viewport);
      await throttle(page, 16 * 1024 * 1024);
      await startDownload(page);
      await card(page).getByText('Descargando capítulo').waitFor();
      await card(page)
        .getByText(/^\d+%$/)
        .waitFor();
      await cardSettled(page);
      await screenshot(page, `downloads-${viewport.name}-card-progress`);
      await expectAccessible(page, 'download-card');
      await card(page).getByText('¡Listo!').waitFor({ timeout: DOWNLOAD_MS });
      await card(page).getByText('Realizaste la descarga sin inconvenientes').waitFor();
      await throttle(page, null);
      await screenshot(page, `downloads-${viewport.name}-card-done`);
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
      await screenshot(page, `downloads-${viewport.name}-tab`);
      await expectAccessible(page, 'downloads');

      // A second download of the same chapter, cut off half way.
      await downloadSettings({ cutOff: true });
      // The show page is still on top of the home tab's stack.
      await page.getByRole('tab', { name: 'Home', exact: true }).click();
      await page.getByText('SINOPSIS', { exact: true }).waitFor({ timeout: START_MS });
      await startDownload(page);
      await card(page).getByText('Descarga fallida').waitFor({ timeout: DOWNLOAD_MS });
      await card(page).getByText('No se pudo completar la descarga').waitFor();
      await cardSettled(page);
      await screenshot(page, `downloads-${viewport.name}-card-failed`);
      await button(page, 'Aceptar').click();
      const after = await filesOf(page);
      assert.deepEqual(after.downloads, kept.downloads, 'the kept file is byte for byte the same');
      assert.deepEqual(after['downloads-partial'], {});

      await downloadsTab(page);
      await context.setOffline(true);
      await row(page, 'Reproducir').click({ timeout: DOWNLOAD_MS });
      await playsFromFile(page);
      await screenshot(page, `downloads-${viewport.name}-offline-player`);
      await expectAccessible(page, 'offline-player');
      assert.deepEqual(errors, []);
      await context.close();
    });

    test('the daily limit and, on a cellular connection, the Wi-Fi rule', async () => {
      const cellular = await signedInShow(browser, viewport, (context) =>
        context.addInitScript(() => {
          Object.defineProperty(navigator, 'connection', {
            configurable: true,
            value: {
              type: 'cellular',
              effectiveType: '4g',
              addEventListener() {},
              removeEventListener() {},
            },
          });
        }),
      );
      const { page } = cellular;
      await button(page, `Descargar ${CHAPTER}`).first().click();
      await card(page)
        .getByText('Conectate a un red WIFI para continuar con la descarga')
        .waitFor();
      await button(page, 'Continuar').waitFor();
      assert.equal(await button(page, 'Iniciar').count(), 0);
      await cardSettled(page);
      await screenshot(page, `downloads-${viewport.name}-card-wifi`);
      await button(page, 'Cancelar').click();
      await cellular.context.close();

      await downloadSettings({ dailyLimit: 0 });
      const limited = await signedInShow(browser, viewport);
      await startDownload(limited.page);
      await card(limited.page).getByText('Descarga fallida').waitFor({ timeout: DOWNLOAD_MS });
      await card(limited.page).getByText('Superaste las descargas permitidas para hoy').waitFor();
      const files = await filesOf(limited.page);
      assert.deepEqual(files.downloads ?? {}, {});
      await limited.context.close();
    });

    test('deleting the last entry shows the empty state', async () => {
      const { page, context } = await signedInShow(browser, viewport);
      await startDownload(page);
      await card(page).getByText('¡Listo!').waitFor({ timeout: DOWNLOAD_MS });
      await button(page, 'Continuar').click();
      await downloadsTab(page);
      await row(page, 'Eliminar la descarga de').click({ timeout: DOWNLOAD_MS });
      await page.getByText('¿Desea eliminar esta descarga?').waitFor();
      await screenshot(page, `downloads-${viewport.name}-delete`);
      await button(page, 'Eliminar').click();
      await page
        .getByText(
          'Agrega tus programas favoritos para que puedas acceder directamente desde aquí.',
        )
        .filter({ visible: true })
        .waitFor();
      await screenshot(page, `downloads-${viewport.name}-empty`);
      await expectAccessible(page, 'downloads-empty');
      assert.deepEqual((await filesOf(page)).downloads, {});
      await context.close();
    });

    test('a download whose seven days have passed is swept with its file', async () => {
      const { page, context } = await signedInShow(browser, viewport);
      await startDownload(page);
      await card(page).getByText('¡Listo!').waitFor({ timeout: DOWNLOAD_MS });
      await button(page, 'Continuar').click();
      assert.equal(Object.keys((await filesOf(page)).downloads ?? {}).length, 1);
      // The store is saved a second after its last change.
      await page.waitForTimeout(1500);

      // Seven days and a minute later, with the clock running on from there.
      await context.clock.install({ time: new Date(Date.now() + 7 * DAY_MS + 60000) });
      await page.goto(new URL('/', page.url()).href);
      await page.clock.resume();
      await page
        .getByRole('tab', { name: 'Descargas', exact: true })
        .waitFor({ timeout: START_MS });
      // The sweep runs as the tabs first show.
      const started = Date.now();
      let files = await filesOf(page);
      while (Object.keys(files.downloads ?? {}).length > 0 && Date.now() - started < 5000) {
        await page.waitForTimeout(200);
        files = await filesOf(page);
      }
      assert.deepEqual(files.downloads, {}, 'the expired file is gone');
      await downloadsTab(page);
      await page
        .getByText(
          'Agrega tus programas favoritos para que puedas acceder directamente desde aquí.',
        )
        .filter({ visible: true })
        .waitFor();
      await context.close();
    });
  });
}
