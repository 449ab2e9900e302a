// The live player ("videoLive") in Chromium at both viewports: a free and a gated signal for a
// signed-out viewer, the programme on the air in the player's reports, and the error view.
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { test, type LocalService } from './fixture';
import { screenshot, START_MS, until, videoPlaysOn } from './harness';
import { closeVideo, tab, tapPlayer } from './locators';
import { onAirToday } from './peruDay';
import { signIn } from './signIn';

/**
 * Every field is optional because hits differ in kind: one check matches on ea and el, another on
 * t and cd.
 */
type Hit = { t?: string; ea?: string; el?: string; cd?: string };
type Beacon = { event: string; options: Record<string, unknown> };

const PROGRAMME = 'Noticiero de Prueba';

/** Puts a programme on the air for the next minutes; the live player names itself after it. */
async function programmeOnTheAir(service: LocalService): Promise<string> {
  // The span runs from 10 minutes ago to 20 minutes ahead, cut to the Peru day: at 00:04 Peru time
  // it starts at 00:00, not 23:54.
  const { from, to } = await onAirToday(10 * 60000, 20 * 60000);
  await service.call('/__test/schedule', {
    body: {
      name: PROGRAMME,
      startAt: new Date(from).toISOString(),
      endAt: new Date(to).toISOString(),
    },
  });
  // This is the label the client is expected to report, here "vivo - Noticiero de Prueba"; callers
  // compare it with the el of the videoStart hit.
  return `vivo - ${PROGRAMME}`;
}

/** Shows the controls with a tap and presses the close button. */
async function closePlayer(page: Page): Promise<void> {
  await tapPlayer(page);
  await closeVideo(page).click();
}

/**
 * Only a locator, so the same helper serves to wait for the notice and, later, for its removal.
 */
const notice = (page: Page) => page.getByText('Inicia sesión para ver este contenido');

test.describe('live player', () => {
  test.beforeEach(({ service }) => service.reset());

  test('a free signal plays for a signed-out viewer, named after the programme on the air', async ({
    page,
    device,
    service,
  }) => {
    // Must precede the page load: without the free flag the signal is gated and a signed-out
    // viewer gets the sign-in notice instead of a video.
    await service.call('/__test/live', { method: 'PUT', body: { free: true } });
    const title = await programmeOnTheAir(service);
    await page.goto('/en-vivo');
    await videoPlaysOn(page, 0.5);
    await screenshot(page, `live-player-${device.name}`);
    await expectAccessible(page, 'live-player');
    // Reports reach the service in their own time, so the list is polled until the start is in it;
    // a single read could come too early.
    const hits = await until(
      () => service.call<Hit[]>('/__test/ga'),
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
        () => service.call<Beacon[]>(`/__test/${collector}`),
        (all) => all.some((b) => b.event === 'start'),
      );
      assert.ok(
        beacons.some((b) => b.event === 'start'),
        `${collector} heard the start`,
      );
    }
    const youbora = await service.call<Beacon[]>('/__test/youbora');
    // Index 0 is the first beacon in the list, whatever its event, so the live flag and the
    // programme name have to be there from the first report on.
    assert.equal(youbora[0].options.isLive, true);
    assert.equal(youbora[0].options.program, PROGRAMME);

    // Opened by its address, with no route to return to, the player closes back to the tabs.
    await closePlayer(page);
    await page.waitForURL((url) => url.pathname === '/');
  });

  test('signed in, a gated signal plays, and closing returns to the live tab', async ({
    page,
    service,
  }) => {
    const title = await programmeOnTheAir(service);
    // The backto parameter decides where closing leads: here to /programacion, whereas the plain
    // address in the test above ends at "/".
    await page.goto('/en-vivo?backto=Live');
    // The free flag is not set in this test, so the player offers the sign-in. After signIn the
    // video must start without the address being opened again.
    await page.getByRole('button', { name: 'Iniciar sesión' }).click({ timeout: START_MS });
    await signIn(page);
    await videoPlaysOn(page, 0.5);
    const hits = await until(
      () => service.call<Hit[]>('/__test/ga'),
      (all) => all.some((h) => h.ea === 'videoStart'),
    );
    assert.equal(hits.find((h) => h.ea === 'videoStart')?.el, title);
    await closePlayer(page);
    await page.waitForURL((url) => url.pathname === '/programacion');
    // The player has to be gone from the page, not merely covered by the tab: a video element left
    // mounted would still be counted.
    assert.equal(await page.locator('video').count(), 0);
  });

  test('a gated signal asks a signed-out viewer to sign in, without the live link', async ({
    page,
    device,
  }) => {
    await page.goto('/en-vivo');
    await notice(page).waitFor({ timeout: START_MS });
    await page.getByRole('button', { name: 'Iniciar sesión' }).waitFor();
    // Checks for absence come after the notice and its button have appeared; count() does not
    // wait, so on a page still blank they would pass without proving anything.
    assert.equal(await page.getByText('Ver señal en vivo gratis »').count(), 0);
    assert.equal(await page.locator('video').count(), 0);
    await screenshot(page, `live-player-${device.name}-signed-out`);
    await expectAccessible(page, 'live-sign-in');
    await page.getByRole('button', { name: 'Cerrar el aviso' }).click();
    // first() accepts several tabs of this name, where a strict locator would throw.
    await tab(page, 'Explorar').first().waitFor();
    await notice(page).waitFor({ state: 'detached' });
  });

  test('a failed request shows the error view, and "Reintentar" recovers', async ({
    page,
    context,
    device,
    service,
  }) => {
    await service.call('/__test/live', { method: 'PUT', body: { free: true } });
    let failures = 1;
    // Registered before the page opens so that the player's first request is caught. Only a body
    // naming this operation is aborted, and only while the counter is above zero: the first match
    // takes it from 1 to 0, and the request sent by "Reintentar" goes through. Other GraphQL calls
    // are untouched.
    await context.route('**/gql', (route) => {
      if (failures > 0 && route.request().postData()?.includes('scheduleLiveProgramAndToken')) {
        failures -= 1;
        return route.abort('failed');
      }
      return route.continue();
    });
    await page.goto('/en-vivo');
    await page.getByText('¡Oops!').waitFor({ timeout: START_MS });
    await page.getByRole('button', { name: 'Volver' }).waitFor();
    await screenshot(page, `live-player-${device.name}-error`);
    await expectAccessible(page, 'live-error');
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await videoPlaysOn(page, 0.5);
    // Read once the video is playing, when the error view must already have given way.
    assert.equal(await page.getByText('¡Oops!').count(), 0);
  });
});
