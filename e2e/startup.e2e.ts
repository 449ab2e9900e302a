/*
 * Checks what the client shows first. One test follows a plain load from the splash to the tabs
 * and gathers console warnings and errors on the way; the other raises the minimum version in the
 * service's remote config and expects the update prompt in place of the tabs.
 */
import assert from 'node:assert/strict';

import { expectAccessible } from './axe';
import { test } from './fixture';
import { screenshot } from './harness';
import { text } from './locators';

const TAB_LABELS = ['Home', 'Explorar', 'Tv en Vivo', 'Descargas', 'Perfil'];

test('the splash fades into the five tabs, with nothing on the console', async ({
  page,
  device,
}) => {
  const warnings: string[] = [];
  // Attached before goto, as messages written before a listener exists are not replayed to it.
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error')
      warnings.push(`${message.type()}: ${message.text()}`);
  });
  await page.goto('/');
  const splash = page.getByTestId('splash');
  await splash.waitFor({ state: 'visible', timeout: 15000 });
  // Read at once, without waiting: with the splash already visible, zero means the tabs are held
  // back, not that the page is still empty.
  assert.equal(await text(page, 'Explorar').count(), 0);
  await screenshot(page, `startup-${device.name}-splash`);
  await expectAccessible(page, 'splash');

  // About 4.5 s after the picture loads: 4000 ms shown, then the 500 ms fade.
  await splash.waitFor({ state: 'detached', timeout: 20000 });
  for (const label of TAB_LABELS)
    await text(page, label).first().waitFor({ state: 'visible', timeout: 15000 });
  await screenshot(page, `startup-${device.name}-tabs`);
  assert.deepEqual(warnings, [], 'a plain page load writes no warning or error on the console');
});

test(
  'a minimum version above the installed one blocks the client at the update prompt',
  { tag: '@phone' },
  async ({ page, service }) => {
    await service.call('/__test/remote-config', {
      method: 'PUT',
      body: { values: { min_version: '99.0.0' } },
    });
    try {
      await page.goto('/');
      await page
        .getByText('¡Actualización Disponible!')
        .waitFor({ state: 'visible', timeout: 20000 });
      assert.equal(await text(page, 'Actualizar').count(), 1);
      assert.equal(await text(page, 'Saltar').count(), 0);
      assert.equal(await text(page, 'Explorar').count(), 0);
      await screenshot(page, 'startup-phone-forced-update');
      // The prompt is all there is: a dialog over no screen.
      await page.getByRole('dialog', { name: '¡Actualización Disponible!' }).waitFor();
      await expectAccessible(page, 'update-prompt');
    } finally {
      // In finally, so that a failed check does not leave the service asking for 99.0.0 in the
      // tests that follow on this worker.
      await service.reset();
    }
  },
);
