// A second download of a chapter that goes wrong (a body cut short that looks whole, a page sent
// as 200, a body that stops sending, a reload half way) never replaces the kept file nor leaves
// a part behind; the first download asks the browser to keep the folder, and the downloads tab
// warns when it will not and room is low; an offline player address that climbs out is refused.
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import {
  button,
  card,
  cardSettled,
  downloadChapter,
  downloadSettings,
  downloadsTab,
  filesOf,
  row,
  signedInShow,
  startDownload,
  type Listing,
} from './downloadSteps';
import { test } from './fixture';
import { screenshot, START_MS, until } from './harness';
import { tab, text } from './locators';

const DOWNLOAD_SIZE = 8 * 1024 * 1024;
// A stalled body fails after 30 s without a byte; the card says so a little later.
const STALL_MS = 45000;

const NOT_COMPLETED = 'No se pudo completar la descarga';
const NOT_DOWNLOADED = 'No se ha podido descargar el capítulo';
const GIB = 1024 ** 3;

/** The kept file is byte for byte the same, and nothing of the failed job is left. */
async function keptAsBefore(page: Page, kept: Listing) {
  const after = await filesOf(page);
  assert.deepEqual(after.downloads, kept.downloads, 'the kept file is byte for byte the same');
  assert.deepEqual(after['downloads-partial'], {}, 'nothing left of the failed job');
}

/** The second download fails with the given text, and "¡Listo!" never shows. */
async function failsWith(page: Page, failure: string, ms = 30000) {
  await startDownload(page);
  await card(page).getByText('Descarga fallida').waitFor({ timeout: ms });
  await card(page).getByText(failure, { exact: true }).waitFor();
  assert.equal(await card(page).getByText('¡Listo!').count(), 0);
}

test.describe('downloads that go wrong', () => {
  test.beforeEach(async ({ service }) => {
    await service.reset();
    await downloadSettings(service, { size: DOWNLOAD_SIZE });
  });

  test('bodies cut short that look whole, and a page sent as 200, keep the earlier file', async ({
    page,
    context,
    device,
    service,
  }) => {
    await signedInShow(page, context);
    await downloadChapter(page);
    const kept = await filesOf(page);
    assert.equal(Object.values(kept.downloads ?? {})[0]?.size, DOWNLOAD_SIZE);

    // The framing of the two cut bodies says nothing is missing (no length, a clean end): only
    // the file itself shows that it is not whole.
    const cases: [mode: string, failure: string][] = [
      ['cutchunked', NOT_COMPLETED],
      ['cutclose', NOT_COMPLETED],
      ['html200', NOT_DOWNLOADED],
    ];
    for (const [mode, failure] of cases) {
      await service.call('/__test/faults', { body: { path: '/download/', mode, times: 1 } });
      await failsWith(page, failure);
      if (mode === 'html200') {
        await cardSettled(page);
        await screenshot(page, `download-faults-${device.name}-page`);
        await expectAccessible(page, 'download-card');
      }
      await button(page, 'Aceptar').click();
      await card(page).waitFor({ state: 'detached' });
      await keptAsBefore(page, kept);
    }

    // Still listed, as before.
    await downloadsTab(page);
    await row(page, 'Reproducir').waitFor({ timeout: START_MS });
  });

  test('a body that stops sending fails after 30 s instead of waiting for ever', async ({
    page,
    context,
    device,
    service,
  }) => {
    await signedInShow(page, context);
    await downloadChapter(page);
    const kept = await filesOf(page);
    await service.call('/__test/faults', {
      body: { path: '/download/', mode: 'stall', ms: 90000, times: 1 },
    });
    await startDownload(page);
    // Half the body came, then nothing.
    await card(page).getByText('50%', { exact: true }).waitFor({ timeout: START_MS });
    await card(page).getByText('Descarga fallida').waitFor({ timeout: STALL_MS });
    await card(page).getByText(NOT_COMPLETED, { exact: true }).waitFor();
    await cardSettled(page);
    await screenshot(page, `download-faults-${device.name}-stalled`);
    await button(page, 'Aceptar').click();
    await keptAsBefore(page, kept);
  });

  test('a reload half way leaves no part behind once the app has started again', async ({
    page,
    context,
    service,
  }) => {
    await signedInShow(page, context);
    await downloadChapter(page);
    const kept = await filesOf(page);
    await service.call('/__test/faults', {
      body: { path: '/download/', mode: 'stall', ms: 90000, times: 1 },
    });
    await startDownload(page);
    await card(page).getByText('50%', { exact: true }).waitFor({ timeout: START_MS });
    const during = await filesOf(page);
    assert.ok(
      Object.keys(during['downloads-partial'] ?? {}).length > 0,
      'the job writes apart from the kept file',
    );
    await page.reload();
    await tab(page, 'Descargas').waitFor({ timeout: START_MS });
    const after = await until(
      () => filesOf(page),
      (listing) => Object.keys(listing['downloads-partial'] ?? {}).length === 0,
    );
    assert.deepEqual(after['downloads-partial'], {}, 'the part is swept at start');
    assert.deepEqual(after.downloads, kept.downloads);
  });

  test('the first download asks to keep the folder; the tab warns when it is refused and room is low', async ({
    page,
    context,
    device,
  }) => {
    // A browser that refuses to persist the origin's storage, with little room left.
    await context.addInitScript(
      ({ usage, quota }) => {
        const asked = { count: 0 };
        (window as unknown as { keepAsked: typeof asked }).keepAsked = asked;
        const storage = navigator.storage;
        // Blank pages and other origins' frames have none.
        if (!storage) return;
        Object.defineProperties(storage, {
          persist: {
            value: async () => {
              asked.count += 1;
              return false;
            },
          },
          persisted: { value: async () => false },
          estimate: { value: async () => ({ usage, quota }) },
        });
      },
      { usage: 4.6 * GIB, quota: 5 * GIB },
    );
    await signedInShow(page, context);
    await downloadChapter(page);
    const asked = await page.evaluate(
      () => (window as unknown as { keepAsked: { count: number } }).keepAsked.count,
    );
    assert.equal(asked, 1, 'the download asked the browser to keep the folder');
    await downloadsTab(page);
    const notice = page.getByRole('status').filter({ hasText: 'podría borrarlas' });
    await notice.waitFor();
    await row(page, 'Reproducir').waitFor({ timeout: START_MS });
    await screenshot(page, `download-faults-${device.name}-notice`);
    await expectAccessible(page, 'downloads');
  });

  test('an offline player address that climbs out of the folder is refused', async ({
    page,
    device,
  }) => {
    const climbing = encodeURIComponent('file:///documents/downloads/%2E%2E');
    await page.goto(`/descargas/ver?uri=${climbing}`);
    await text(page, 'No existe el video').waitFor({ timeout: START_MS });
    await screenshot(page, `download-faults-${device.name}-no-video`);
    await button(page, 'Aceptar').click();
    await text(page, 'No existe el video').waitFor({ state: 'detached' });
  });
});
