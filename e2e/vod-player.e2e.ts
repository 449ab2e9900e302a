// The on-demand player ("videoVOD") in Chromium at both viewports, against the local service:
// the sign-in notice, playback with the player's controls, the playback log, the next chapter
// and casting to the service's simulated receiver.
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { test } from './fixture';
import { screenshot, START_MS, until, videoPlaysOn, videoTime } from './harness';
import {
  closeVideo as closeButton,
  playerSurface as surface,
  tapPlayer as tapLeft,
} from './locators';
import { signIn } from './signIn';

type Hit = { t?: string; ea?: string; el?: string; cd?: string };
type Log = { userid: string; start: string; end: string; duration: number; id_media: number };
type CastSession = { id: string; deviceId: string; state: number; position: number };

// "Amores en el Puerto", season 2: nine chapters of 41:12; media of chapter n is Media:10202<0n>.
const SHOW = '/amores-en-el-puerto';
const SEASON = `${SHOW}/temporada-2`;
const LOG_TIME = /^\d{4}-\d\d-\d\d \d{1,2}:\d{1,2}:\d{1,2}$/;

const nextButton = (page: Page) => page.getByRole('button', { name: 'Siguiente capitulo' });

type Shown = { shown: number; hidden: number | null };

// Notes, by the page's own clock, when the player's controls come and go: how long they stay is
// read where they are drawn, not through the test's round trips to a loaded browser.
const CONTROLS_WATCH = () => {
  const spans: Shown[] = [];
  (window as unknown as { controls: Shown[] }).controls = spans;
  let shown = false;
  new MutationObserver(() => {
    const now = document.querySelector('[aria-label="Cerrar el video"]') !== null;
    if (now === shown) return;
    shown = now;
    if (now) spans.push({ shown: performance.now(), hidden: null });
    else spans[spans.length - 1].hidden = performance.now();
  }).observe(document, { childList: true, subtree: true });
};

const controlSpans = (page: Page) =>
  page.evaluate(() => (window as unknown as { controls: Shown[] }).controls);

/** Signs in from the notice that the chapter shows, and waits for the chapter to play. */
async function signInAndPlay(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Iniciar sesión' }).click({ timeout: START_MS });
  await signIn(page);
  await videoPlaysOn(page, 0.3);
}

/** Opens a chapter by its web address, signed in. */
async function openChapter(page: Page, chapter: number) {
  await page.goto(`${SEASON}/capitulo-${chapter}`);
  await signInAndPlay(page);
}

/** Taps the seek bar's track at a fraction of its width. */
async function tapTrack(page: Page, fraction: number): Promise<void> {
  const track = page.getByTestId('player-track');
  const box = await track.boundingBox();
  assert.ok(box, 'the seek bar is drawn');
  await track.click({ position: { x: Math.max(0, box.width * fraction), y: box.height / 2 } });
}

test.describe('on-demand player', () => {
  test.beforeEach(({ service }) => service.reset());

  test('a signed-out chapter press shows the sign-in notice and sends "videoPlayTry"', async ({
    page,
    device,
    service,
  }) => {
    await page.goto(SHOW);
    await page
      .getByTestId('show-details')
      .getByRole('button', { name: 'Capítulo 1', exact: true })
      .click({ timeout: START_MS });
    await page.getByText('Inicia sesión para ver este contenido').waitFor({ timeout: START_MS });
    await page.getByRole('link', { name: 'Ver señal en vivo gratis' }).waitFor();
    await screenshot(page, `vod-player-${device.name}-signed-out`);
    await expectAccessible(page, 'vod-sign-in');
    const hits = await until(
      () => service.call<Hit[]>('/__test/ga'),
      (all) => all.some((h) => h.ea === 'videoPlayTry'),
    );
    assert.equal(hits.find((h) => h.ea === 'videoPlayTry')?.el, 'Amores en el Puerto');
    assert.ok(hits.some((h) => h.t === 'screenview' && h.cd === 'screen.vod'));

    // The live link leaves the chapter for the live tab; nothing was watched, nothing is logged.
    await page.getByRole('link', { name: 'Ver señal en vivo gratis' }).click();
    await page.getByText('Inicia sesión para ver este contenido').waitFor({ state: 'detached' });
    assert.equal((await service.call<{ logs: Log[] }>('/__test/playback-logs')).logs.length, 0);
  });

  test('signed in, a chapter plays with its controls, and closing it is logged', async ({
    page,
    context,
    device,
    service,
  }) => {
    await context.addInitScript(CONTROLS_WATCH);
    await page.goto(SHOW);
    await page
      .getByTestId('show-details')
      .getByRole('button', { name: 'Capítulo 1', exact: true })
      .click({ timeout: START_MS });
    await signInAndPlay(page);
    await page.getByText('Temporada 2 - Amores en el Puerto').waitFor();
    // The focus lands on the player's heading for assistive technology; after a pointer press it
    // stays unseen, as shown it would cover the player's own title.
    const heading = await until(
      () =>
        page.evaluate(() => {
          const node = document.activeElement;
          return {
            text: node?.textContent ?? '',
            reveals: node?.hasAttribute('data-focus-reveal') ?? false,
            opacity: node ? getComputedStyle(node).opacity : '',
          };
        }),
      (seen) => seen.reveals,
      5000,
    );
    assert.deepEqual(heading, { text: 'Capítulo 1', reveals: true, opacity: '0' });
    await screenshot(page, `vod-player-${device.name}`);
    await expectAccessible(page, 'vod-player');

    // The controls shown at the start go away after 3 s; a tap brings them back for 3 s more.
    await closeButton(page).waitFor({ state: 'detached', timeout: 5000 });
    await tapLeft(page);
    await closeButton(page).waitFor();
    await closeButton(page).waitFor({ state: 'detached', timeout: 5000 });
    const last = (await controlSpans(page)).at(-1);
    assert.ok(last?.hidden, 'the controls came and went');
    const shownFor = last.hidden - last.shown;
    assert.ok(shownFor > 2000 && shownFor < 4500, `controls shown for ${shownFor} ms`);

    // A double tap on the right moves 10 s on, with its mark and without the controls.
    const before = await videoTime(page);
    const box = (await surface(page).boundingBox())!;
    await surface(page).dblclick({ position: { x: box.width * 0.9, y: box.height / 2 } });
    await page.getByTestId('player-skip-forward').getByText('10 segundos').waitFor();
    await page.waitForFunction(
      (t) => document.querySelector('video')!.currentTime >= t + 9,
      before,
    );
    assert.equal(await closeButton(page).count(), 0, 'a double tap does not show the controls');
    await page.getByTestId('player-skip-forward').waitFor({ state: 'detached', timeout: 3000 });

    // The time label reads elapsed and total as the seek bar writes them.
    await tapLeft(page);
    await closeButton(page).waitFor();
    const label = await page.getByTestId('player-time').textContent();
    const elapsed = Math.floor(await videoTime(page));
    assert.match(label ?? '', /^\d\d:\d\d\/41:12$/);
    const [m, s] = (label ?? '').split('/')[0].split(':').map(Number);
    assert.ok(Math.abs(m * 60 + s - elapsed) <= 2, `label ${label} at ${elapsed} s`);
    await screenshot(page, `vod-player-${device.name}-controls`);

    const watched = Math.floor(await videoTime(page));
    await closeButton(page).click();
    await page.getByTestId('video-vod').waitFor({ state: 'detached' });
    const { logs } = await until(
      () => service.call<{ logs: Log[] }>('/__test/playback-logs'),
      (all) => all.logs.length > 0,
    );
    assert.equal(logs.length, 1);
    assert.equal(logs[0].userid, '1001');
    assert.equal(logs[0].id_media, 1020201);
    assert.match(logs[0].start, LOG_TIME);
    assert.match(logs[0].end, LOG_TIME);
    assert.ok(Math.abs(logs[0].duration - watched) <= 1, `logged ${logs[0].duration} s`);
    const hits = await service.call<Hit[]>('/__test/ga');
    assert.equal(
      hits.find((h) => h.ea === 'videoStart')?.el,
      'VOD - Amores en el Puerto - Temporada 2 - Capítulo 1',
    );
  });

  test('near the end "Siguiente capitulo" opens the next chapter; the last never offers one', async ({
    page,
    device,
    service,
  }) => {
    await openChapter(page, 8);
    await tapLeft(page);
    await tapTrack(page, 0.998);
    await nextButton(page).waitFor({ timeout: 20000 });
    await screenshot(page, `vod-player-${device.name}-next`);
    await nextButton(page).click();
    await page
      .getByTestId('video-player')
      .getByText('Capítulo 9', { exact: true })
      .waitFor({ timeout: START_MS });
    await videoPlaysOn(page, 0.3);
    // Chapter 8 was logged at its end and again when chapter 9 came.
    const { logs } = await until(
      () => service.call<{ logs: Log[] }>('/__test/playback-logs'),
      (all) => all.logs.length >= 2,
    );
    assert.deepEqual(
      logs.map((log) => log.id_media),
      [1020208, 1020208],
    );

    await tapLeft(page);
    await tapTrack(page, 0.998);
    await page.getByRole('button', { name: 'Volver a ver el video' }).waitFor({ timeout: 20000 });
    await page.waitForTimeout(1500);
    assert.equal(await nextButton(page).count(), 0, 'the last chapter offers no next one');
  });

  test('casting takes the video to the simulated receiver, which the controls drive', async ({
    page,
    context,
    device,
    service,
  }) => {
    // The player asks for the devices once, 5 s after it opens.
    let devicesAsked = false;
    page.on('response', (response) => {
      if (new URL(response.url()).pathname === '/cloud/cast/devices') devicesAsked = true;
    });
    await openChapter(page, 3);
    assert.ok(
      await until(async () => devicesAsked, Boolean, START_MS),
      'the player asked for the devices',
    );
    await tapLeft(page);
    await page.getByRole('button', { name: 'Transmitir a un dispositivo' }).click();
    await page.getByText('¡Transmitir!').waitFor();
    await screenshot(page, `vod-player-${device.name}-cast-chooser`);
    await expectAccessible(page, 'cast-chooser');
    await page.getByRole('button', { name: 'Transmitir a TV de la sala' }).click();

    const { sessions } = await until(
      () => service.call<{ sessions: CastSession[] }>('/__test/cast'),
      (all) => all.sessions.length > 0,
    );
    assert.equal(sessions[0].deviceId, 'sala');
    const tv = await context.newPage();
    await tv.goto(`/cast-receiver?session=${sessions[0].id}`);
    await page.locator('video').waitFor({ state: 'detached' });
    const receiver = (wanted: (s: CastSession) => boolean) =>
      until(() => service.call<CastSession>(`/cloud/cast/sessions/${sessions[0].id}`), wanted);
    const started = await receiver((s) => s.state === 2 && s.position > 1);
    assert.equal(started.state, 2, 'the receiver plays from where the chapter was');
    // The sender's screen says where the chapter plays, with its title.
    await page.getByText('Transmitiendo a «TV de la sala»').waitFor();
    await page.getByTestId('player-casting').getByText('Capítulo 3', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Pausar' }).click();
    assert.equal((await receiver((s) => s.state === 3)).state, 3);
    await page.getByRole('button', { name: 'Reproducir' }).click();
    assert.equal((await receiver((s) => s.state === 2)).state, 2);
    await tapTrack(page, 0.5);
    const moved = await receiver((s) => s.position > 1200);
    assert.ok(moved.position > 1200, `the receiver is at ${moved.position} s`);
    await page
      .getByTestId('player-time')
      .filter({ hasText: /^2\d:\d\d\/43:50$/ })
      .waitFor();
    await screenshot(page, `vod-player-${device.name}-casting`);

    // Leaving the player ends the session.
    await closeButton(page).click();
    const left = await until(
      () => service.call<{ sessions: CastSession[] }>('/__test/cast'),
      (all) => all.sessions.length === 0,
    );
    assert.equal(left.sessions.length, 0);
  });
});
