import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import {
  launchBrowser,
  openPage,
  PHONE,
  resetService,
  screenshot,
  service,
  VIEWPORTS,
} from './harness';
import { expectAccessible } from './axe';

const TAB_LABELS = ['Home', 'Explorar', 'Tv en Vivo', 'Descargas', 'Perfil'];

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

for (const viewport of VIEWPORTS) {
  test(`${viewport.name}: the splash fades into the five tabs`, async () => {
    const { context, page, errors } = await openPage(browser, viewport);
    try {
      const splash = page.getByTestId('splash');
      await splash.waitFor({ state: 'visible', timeout: 15000 });
      assert.equal(await page.getByText('Explorar', { exact: true }).count(), 0);
      await screenshot(page, `startup-${viewport.name}-splash`);
      await expectAccessible(page, 'splash');

      // About 4.5 s after the picture loads: 4000 ms shown, then the 500 ms fade.
      await splash.waitFor({ state: 'detached', timeout: 20000 });
      for (const label of TAB_LABELS)
        await page
          .getByText(label, { exact: true })
          .first()
          .waitFor({ state: 'visible', timeout: 15000 });
      await screenshot(page, `startup-${viewport.name}-tabs`);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
}

test('a minimum version above the installed one blocks the client at the update prompt', async () => {
  await service('/__test/remote-config', {
    method: 'PUT',
    body: { values: { min_version: '99.0.0' } },
  });
  const { context, page, errors } = await openPage(browser, PHONE);
  try {
    await page
      .getByText('¡Actualización Disponible!')
      .waitFor({ state: 'visible', timeout: 20000 });
    assert.equal(await page.getByText('Actualizar', { exact: true }).count(), 1);
    assert.equal(await page.getByText('Saltar', { exact: true }).count(), 0);
    assert.equal(await page.getByText('Explorar', { exact: true }).count(), 0);
    await screenshot(page, 'startup-phone-forced-update');
    // The prompt is all there is: a dialog over no screen.
    await page.getByRole('dialog', { name: '¡Actualización Disponible!' }).waitFor();
    await expectAccessible(page, 'update-prompt');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
    await resetService();
  }
});
