// The settings screens of the profile section, opened by their addresses.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { expectAccessible } from './axe';
import { launchBrowser, openPage, resetService, screenshot, START_MS, VIEWPORTS } from './harness';

const SCREENS: [string, string][] = [
  ['/perfil/configuracion', 'Configuración'],
  ['/perfil/configuracion/reproduccion', 'Reproducción'],
  ['/perfil/configuracion/calidad', 'Calidad de video'],
  ['/perfil/configuracion/descargas', 'Descargas'],
  ['/perfil/notificaciones', 'Notifiaciones'],
  ['/perfil/notificaciones/configuracion', 'Notifiaciones'],
];

for (const viewport of VIEWPORTS) {
  describe(`settings at the ${viewport.name} viewport`, () => {
    let browser: Browser;
    before(async () => {
      await resetService();
      browser = await launchBrowser();
    });
    after(() => browser.close());

    for (const [path, title] of SCREENS) {
      test(path, async () => {
        const { page, context, errors } = await openPage(browser, viewport, path);
        await page.getByRole('heading', { name: title, level: 1 }).waitFor({ timeout: START_MS });
        await expectAccessible(page, 'settings');
        assert.deepEqual(errors, []);
        await context.close();
      });
    }

    test('a switch tells its state and turns with Space', async () => {
      const { page, context } = await openPage(
        browser,
        viewport,
        '/perfil/configuracion/descargas',
      );
      const wifi = page.getByRole('switch', { name: 'Solo Wi-fi' });
      await wifi.waitFor({ timeout: START_MS });
      assert.equal(await wifi.getAttribute('aria-checked'), 'true');
      await wifi.focus();
      await page.keyboard.press('Space');
      await page.getByRole('switch', { name: 'Solo Wi-fi', checked: false }).waitFor();
      await page.keyboard.press('Enter');
      await page.getByRole('switch', { name: 'Solo Wi-fi', checked: true }).waitFor();
      await screenshot(page, `settings-${viewport.name}-switch`);
      await context.close();
    });
  });
}
