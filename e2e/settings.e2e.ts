// The settings screens of the profile section, opened by their addresses.
import assert from 'node:assert/strict';

import { expectAccessible } from './axe';
import { test } from './fixture';
import { screenshot, START_MS } from './harness';

const SCREENS: [string, string][] = [
  ['/perfil/configuracion', 'Configuración'],
  ['/perfil/configuracion/reproduccion', 'Reproducción'],
  ['/perfil/configuracion/calidad', 'Calidad de video'],
  ['/perfil/configuracion/descargas', 'Descargas'],
  ['/perfil/notificaciones', 'Notifiaciones'],
  ['/perfil/notificaciones/configuracion', 'Notifiaciones'],
];

test.describe('settings', () => {
  test.beforeAll(({ service }) => service.reset());

  for (const [path, title] of SCREENS) {
    // The path serves as the test's title because two screens share a heading, and Playwright
    // refuses two tests of the same title in one file.
    test(path, async ({ page }) => {
      await page.goto(path);
      // The heading comes first so that the accessibility check sees the drawn screen; goto loads
      // the client afresh, hence START_MS.
      await page.getByRole('heading', { name: title, level: 1 }).waitFor({ timeout: START_MS });
      await expectAccessible(page, 'settings');
    });
  }

  test('a switch tells its state and turns with Space', async ({ page, device }) => {
    await page.goto('/perfil/configuracion/descargas');
    const wifi = page.getByRole('switch', { name: 'Solo Wi-fi' });
    await wifi.waitFor({ timeout: START_MS });
    assert.equal(await wifi.getAttribute('aria-checked'), 'true');
    await wifi.focus();
    await page.keyboard.press('Space');
    // Naming the checked state makes the wait retry until the switch has turned, where a single
    // attribute read could come too early. The focus stays put, so the state goes from true to
    // false on Space and back on Enter.
    await page.getByRole('switch', { name: 'Solo Wi-fi', checked: false }).waitFor();
    await page.keyboard.press('Enter');
    await page.getByRole('switch', { name: 'Solo Wi-fi', checked: true }).waitFor();
    await screenshot(page, `settings-${device.name}-switch`);
  });
});
