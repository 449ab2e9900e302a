// The live player ("videoLive") in Chromium at both viewports: a free and a gated signal for a
// signed-out viewer, the programme on the air in the player's reports, and the error view.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  launchBrowser,
  openPage,
  resetService,
  screenshot,
  service,
  START_MS,
  until,
  videoPlaysOn,
  VIEWPORTS,
} from './harness';
import { expectAccessible } from './axe';
import { onAirToday } from './peruDay';
import { signIn } from './signIn';

type Hit = { t?: string; ea?: string; el?: string; cd?: string };
type Beacon = { event: string; options: Record<string, unknown> };

const PROGRAMME = 'Noticiero de Prueba';

/** Puts a programme on the air for the next minutes; the live player names itself after it. */
async function programmeOnTheAir(): Promise<string> {
  const { from, to } = await onAirToday(10 * 60000, 20 * 60000);
  await service('/__test/schedule', {
    body: {
      name: PROGRAMME,
      startAt: new Date(from).toISOString(),
      endAt: new Date(to).toISOString(),
    },
  });
  return `vivo - ${PROGRAMME}`;
}

/** Shows the controls with a tap and presses the close button. */
async function closePlayer(page: Page): Promise<void> {
  await page.getByTestId('player-surface').click({ position: { x: 30, y: 120 } });
  await page.getByRole('button', { name: 'Cerrar el video' }).click();
}

const notice = (page: Page) => page.getByText('Inicia sesión para ver este contenido');

for (const viewport of VIEWPORTS) {
  describe(`live player at the ${viewport.name} viewport`, () => {
    let browser: Browser;
    before(async () => {
      browser = await launchBrowser();
    });
    after(() => browser.close());

    test('a free signal plays for a signed-out viewer, named after the programme on the air', async () => {
      await resetService();
      await service('/__test/live', { method: 'PUT', body: { free: true } });
      const title = await programmeOnTheAir();
      const { page, context, errors } = await openPage(browser, viewport, '/en-vivo');
      await videoPlaysOn(page, 0.5);
      await screenshot(page, `live-player-${viewport.name}`);
      await expectAccessible(page, 'live-player');
      const hits = await until(
        () => service<Hit[]>('/__test/ga'),
        (all) => all.some((h) => h.ea === 'videoStart'),
      );
      assert.equal(hits.find((h) => h.ea === 'videoStart')?.el, title);
      assert.ok(hits.some((h) => h.t === 'screenview' && h.cd === 'screen.live'));
      assert.equal(
        await page.getByTestId('player-seekbar').count(),
        0,
        'a live stream has no seek bar',
      );
      // Youbora always; Kantar too, as the local service's viewers are in Peru.
      for (const collector of ['youbora', 'kantar']) {
        const beacons = await until(
          () => service<Beacon[]>(`/__test/${collector}`),
          (all) => all.some((b) => b.event === 'start'),
        );
        assert.ok(
          beacons.some((b) => b.event === 'start'),
          `${collector} heard the start`,
        );
      }
      const youbora = await service<Beacon[]>('/__test/youbora');
      assert.equal(youbora[0].options.isLive, true);
      assert.equal(youbora[0].options.program, PROGRAMME);

      // Opened by its address, with no route to return to, the player closes back to the tabs.
      await closePlayer(page);
      await page.waitForURL((url) => url.pathname === '/');
      assert.deepEqual(errors, []);
      await context.close();
    });

    test('signed in, a gated signal plays, and closing returns to the live tab', async () => {
      await resetService();
      const title = await programmeOnTheAir();
      const { page, context } = await openPage(browser, viewport, '/en-vivo?backto=Live');
      await page.getByRole('button', { name: 'Iniciar sesión' }).click({ timeout: START_MS });
      await signIn(page);
      await videoPlaysOn(page, 0.5);
      const hits = await until(
        () => service<Hit[]>('/__test/ga'),
        (all) => all.some((h) => h.ea === 'videoStart'),
      );
      assert.equal(hits.find((h) => h.ea === 'videoStart')?.el, title);
      await closePlayer(page);
      await page.waitForURL((url) => url.pathname === '/programacion');
      assert.equal(await page.locator('video').count(), 0);
      await context.close();
    });

    test('a gated signal asks a signed-out viewer to sign in, without the live link', async () => {
      await resetService();
      const { page, context } = await openPage(browser, viewport, '/en-vivo');
      await notice(page).waitFor({ timeout: START_MS });
      await page.getByRole('button', { name: 'Iniciar sesión' }).waitFor();
      assert.equal(await page.getByText('Ver señal en vivo gratis »').count(), 0);
      assert.equal(await page.locator('video').count(), 0);
      await screenshot(page, `live-player-${viewport.name}-signed-out`);
      await expectAccessible(page, 'live-sign-in');
      await page.getByRole('button', { name: 'Cerrar el aviso' }).click();
      await page.getByRole('tab', { name: 'Explorar', exact: true }).first().waitFor();
      await notice(page).waitFor({ state: 'detached' });
      await context.close();
    });

    test('a failed request shows the error view, and "Reintentar" recovers', async () => {
      await resetService();
      await service('/__test/live', { method: 'PUT', body: { free: true } });
      let failures = 1;
      const { page, context } = await openPage(browser, viewport, '/en-vivo', (fresh) =>
        fresh.route('**/gql', (route) => {
          if (failures > 0 && route.request().postData()?.includes('scheduleLiveProgramAndToken')) {
            failures -= 1;
            return route.abort('failed');
          }
          return route.continue();
        }),
      );
      await page.getByText('¡Oops!').waitFor({ timeout: START_MS });
      await page.getByRole('button', { name: 'Volver' }).waitFor();
      await screenshot(page, `live-player-${viewport.name}-error`);
      await expectAccessible(page, 'live-error');
      await page.getByRole('button', { name: 'Reintentar' }).click();
      await videoPlaysOn(page, 0.5);
      assert.equal(await page.getByText('¡Oops!').count(), 0);
      await context.close();
    });
  });
}
