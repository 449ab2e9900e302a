// The steps of the download tests: a signed-in show page, the download card, the downloads tab,
// and what the browser's private file system holds.
import type { BrowserContext, Page } from '@playwright/test';

import { settled, START_MS } from './harness';
import type { LocalService } from './fixture';
import { tab } from './locators';
import { signIn } from './signIn';

export const DOWNLOAD_MS = 30000;

export const SHOW = '/amores-en-el-puerto';
export const CHAPTER = 'Capítulo 1';

/** A button drawn on screen, by its whole name. */
export const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
/** A row of the downloads tab is named by the chapter and its season. */
export const row = (page: Page, action: string) =>
  page
    .getByRole('button', { name: new RegExp(`^${action} ${CHAPTER} Temporada \\d+$`) })
    .filter({ visible: true });
/** The download card. */
export const card = (page: Page) =>
  page.getByRole('dialog', { name: /./ }).filter({ visible: true });

export const downloadSettings = (service: LocalService, settings: object) =>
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

/** The files of the downloads folder and of the jobs' folder beside it, by name. */
export type Listing = Record<string, Record<string, { size: number; sha256: string }>>;
export const filesOf = (page: Page) => page.evaluate(OPFS_FILES) as Promise<Listing>;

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

/** The percentages the card has shown, in order. */
export const percentsShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { percents: string[] }).percents);

/** Opens the show page on `page`, and signs the demo account in from the download button's prompt. */
export async function signedInShow(page: Page, context: BrowserContext) {
  await context.addInitScript(PERCENT_WATCH);
  await page.goto(SHOW);
  await button(page, `Descargar ${CHAPTER}`).first().click({ timeout: START_MS });
  await button(page, 'Ingresar').click();
  await signIn(page);
  await page.getByText('SINOPSIS', { exact: true }).waitFor({ timeout: START_MS });
}

/** Opens the download card of the chapter and starts it. */
export async function startDownload(page: Page) {
  await button(page, `Descargar ${CHAPTER}`).first().click();
  await card(page).getByText('Estás a punto de descargar un nuevo capítulo').waitFor();
  await button(page, 'Iniciar').click();
}

/** Downloads the chapter to "¡Listo!" and closes the card. */
export async function downloadChapter(page: Page) {
  await startDownload(page);
  await card(page).getByText('¡Listo!').waitFor({ timeout: DOWNLOAD_MS });
  await button(page, 'Continuar').click();
}

/** The card has faded in whole. */
export const cardSettled = (page: Page) => settled(page.getByTestId('download-card'));

/** Holds downloads to about the given bytes a second, so that one lasts a while; null lifts it. */
export async function throttle(page: Page, bytesPerSecond: number | null) {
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

export async function downloadsTab(page: Page) {
  await tab(page, 'Descargas').click();
  await page.getByText('Mis descargas', { exact: true }).filter({ visible: true }).waitFor();
}

/** The offline player's video has played for a while from its file. */
export async function playsFromFile(page: Page) {
  await page.waitForFunction(
    () => {
      const video = document.querySelector('video');
      return !!video && video.src.startsWith('blob:') && video.currentTime > 1;
    },
    null,
    { timeout: DOWNLOAD_MS },
  );
}
