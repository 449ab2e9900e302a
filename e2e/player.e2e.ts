// The player's own ways, at both viewports against the local service: run by the keyboard alone
// with subtitles, the full screen on a touch device, the system's media controls and the floating
// window, and playback through a stalled service and a missing segment.
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { test } from './fixture';
import { screenshot, START_MS, until, videoPlaysOn, videoTime } from './harness';
import { closeVideo, tapPlayer } from './locators';
import { untilSaved } from './savedStore';
import { signIn } from './signIn';

// "Amores en el Puerto", season 2: chapters of 41:12 (2472 s) in 4 s segments, with a Spanish
// subtitle rendition.
const SHOW = '/amores-en-el-puerto';
const CHAPTER = `${SHOW}/temporada-2/capitulo-1`;
const DURATION = 2472;
const SEGMENT_S = 4;

type Focus = { label: string; role: string | null; lost: boolean; unseen: string | null };

// Read in the page; written as text so that the test's compiler adds nothing to it.
const FOCUS = `(() => {
  const node = document.activeElement;
  if (!node || node === document.body) return { label: '', role: null, lost: true, unseen: 'no focus' };
  const box = node.getBoundingClientRect();
  const ring = getComputedStyle(node, '::after');
  const drawn = ring.content !== 'none' && parseFloat(ring.borderTopWidth) >= 2;
  const unseen = node.closest('[inert]') ? 'inside an inert screen'
    : !node.checkVisibility({ visibilityProperty: true }) ? 'not visible'
    : box.width === 0 || box.height === 0 ? 'no size' : !drawn ? 'no focus ring' : null;
  return { label: node.getAttribute('aria-label') || node.textContent || '', role: node.getAttribute('role'), lost: false, unseen };
})()`;

const focus = (page: Page) => page.evaluate(FOCUS) as Promise<Focus>;

/** Presses `key` and checks that the focus is on a control that shows it. */
async function press(page: Page, key: string): Promise<Focus> {
  await page.keyboard.press(key);
  const now = await until(
    () => focus(page),
    (seen) => seen.unseen === null,
    5000,
  );
  assert.equal(now.unseen, null, `after ${key} the focus on "${now.label}" is ${now.unseen}`);
  return now;
}

/** Tabs forward to the control named `label`, checking every step. */
async function tabTo(page: Page, label: string): Promise<void> {
  for (let step = 0; step < 20; step += 1) {
    if ((await press(page, 'Tab')).label === label) return;
  }
  assert.fail(`Tab never reached "${label}"`);
}

const video = (page: Page) =>
  page.evaluate(() => {
    const element = document.querySelector('video');
    return { paused: element?.paused ?? true, muted: element?.muted ?? false };
  });

/** The text of the subtitle drawn now, or null when none is. */
const shownCue = (page: Page) =>
  page.evaluate(() => {
    const tracks = Array.from(document.querySelector('video')?.textTracks ?? []);
    const showing = tracks.find((track) => track.mode === 'showing');
    const cue = showing?.activeCues?.[0] as VTTCue | undefined;
    return cue?.text ?? null;
  });

/** Opens the chapter by its address, signs in from its notice and waits for it to play. */
async function openChapter(page: Page): Promise<void> {
  await page.goto(CHAPTER);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click({ timeout: START_MS });
  await signIn(page);
  await videoPlaysOn(page, 0.3);
}

/** Taps the seek bar where it stands for `seconds` (within a pixel's worth of seconds). */
async function seekWithTrack(page: Page, seconds: number): Promise<void> {
  const track = page.getByTestId('player-track');
  const box = await track.boundingBox();
  assert.ok(box, 'the seek bar is drawn');
  await track.click({ position: { x: (box.width * seconds) / DURATION, y: box.height / 2 } });
}

test.describe('the player', () => {
  test.beforeEach(({ service }) => service.reset());

  test('the keyboard alone plays, seeks both ways, turns subtitles on and closes it, the focus never lost', async ({
    page,
    device,
  }) => {
    await openChapter(page);
    // The first Tab lands in the player: everything behind its screen is out of reach.
    const first = await press(page, 'Tab');
    assert.match(first.label, /^Mostrar los controles/);

    await press(page, 'k');
    await until(
      () => video(page),
      (state) => state.paused,
      5000,
    );
    assert.ok((await video(page)).paused, 'K pauses');
    await press(page, ' ');
    await until(
      () => video(page),
      (state) => !state.paused,
      5000,
    );
    assert.equal((await video(page)).paused, false, 'Space plays');

    await tabTo(page, 'Posición del video');
    const slider = page.getByRole('slider', { name: 'Posición del video' });
    assert.match(
      (await slider.getAttribute('aria-valuetext')) ?? '',
      /^\d+ segundos? de 41 minutos 12 segundos$/,
    );
    const start = await videoTime(page);
    for (let step = 0; step < 3; step += 1) await press(page, 'ArrowRight');
    await page.waitForFunction(
      (t) => document.querySelector('video')!.currentTime >= t + 28,
      start,
    );
    const ahead = await videoTime(page);
    await press(page, 'ArrowLeft');
    await page.waitForFunction((t) => document.querySelector('video')!.currentTime <= t - 8, ahead);
    assert.match(
      (await slider.getAttribute('aria-valuetext')) ?? '',
      / de 41 minutos 12 segundos$/,
    );

    await tabTo(page, 'Subtítulos');
    await press(page, 'Enter');
    await page.getByRole('dialog', { name: 'Subtítulos' }).waitFor();
    await expectAccessible(page, 'captions-chooser');
    await tabTo(page, 'Español');
    await press(page, 'Enter');
    const cue = await until(
      () => shownCue(page),
      (text) => text !== null,
    );
    assert.match(cue ?? '', /^Subtítulo \d+, desde \d+:\d\d$/);
    await screenshot(page, `player-${device.name}-subtitles`);

    // Left alone, the controls hide and hand the focus back to the player's surface.
    await closeVideo(page).waitFor({ state: 'detached', timeout: 10000 });
    const rested = await focus(page);
    assert.equal(rested.lost, false, 'the focus stays in the player when its controls hide');
    assert.match(rested.label, /^Mostrar los controles/);

    await page.keyboard.press('Escape');
    await page.getByTestId('video-vod').waitFor({ state: 'detached' });
  });

  test('a player opened by a tap fills the screen, and leaves it when it closes', async ({
    page,
    device,
  }) => {
    await page.goto('/');
    await signIn(page);
    await untilSaved(page, (saved) => Boolean(saved.auth?.token), 'the sign-in');
    await page.goto(SHOW);
    await page
      .getByTestId('show-details')
      .getByRole('button', { name: 'Capítulo 1', exact: true })
      .tap({ timeout: START_MS });
    await videoPlaysOn(page, 0.3);
    await page.waitForFunction(() => document.fullscreenElement !== null);
    await tapPlayer(page);
    const toggle = page.getByRole('button', { name: 'Pantalla completa' });
    assert.equal(await toggle.getAttribute('aria-pressed'), 'true');
    await screenshot(page, `player-${device.name}-fullscreen`);
    await closeVideo(page).tap();
    await page.waitForFunction(() => document.fullscreenElement === null);
  });

  test('the system media controls know the chapter; the floating window opens; a drag selects nothing', async ({
    page,
  }) => {
    await openChapter(page);
    const media = await page.evaluate(() => ({
      title: navigator.mediaSession.metadata?.title,
      artist: navigator.mediaSession.metadata?.artist,
      artwork: navigator.mediaSession.metadata?.artwork[0]?.src ?? '',
      state: navigator.mediaSession.playbackState,
    }));
    assert.deepEqual(
      { ...media, artwork: media.artwork.includes('capitulo-1') },
      {
        title: 'Capítulo 1',
        artist: 'Temporada 2 - Amores en el Puerto',
        artwork: true,
        state: 'playing',
      },
    );

    await tapPlayer(page);
    await page.getByRole('button', { name: 'Imagen en imagen' }).click();
    await page.waitForFunction(() => document.pictureInPictureElement !== null);
    await page.evaluate(() => document.exitPictureInPicture());

    // Dragging across the title and the seek bar with a mouse leaves no text selected.
    await tapPlayer(page);
    const title = await page
      .getByTestId('video-player')
      .getByText('Capítulo 1', { exact: true })
      .boundingBox();
    assert.ok(title, 'the title is drawn');
    await page.mouse.move(title.x + 2, title.y + title.height / 2);
    await page.mouse.down();
    await page.mouse.move(title.x + title.width + 80, title.y + 60, { steps: 5 });
    await page.mouse.up();
    assert.equal(await page.evaluate(() => getSelection()?.toString() ?? ''), '');
  });

  test('playback goes on by itself after an outage, past the failure view, and over a missing segment', async ({
    page,
    device,
    service,
  }) => {
    await openChapter(page);

    // Every segment dropped: the player waits, the close button within reach, and after 20 s
    // without progress shows "Reintentar"; once the service answers again it plays on by itself.
    await service.call('/__test/faults', { body: { path: '/video/segments/', mode: 'drop' } });
    await tapPlayer(page);
    await seekWithTrack(page, 1200);
    await page.getByTestId('player-loading').waitFor();
    await closeVideo(page).waitFor();
    const retry = page.getByRole('button', { name: 'Reintentar' });
    await retry.waitFor({ timeout: 40000 });
    await screenshot(page, `player-${device.name}-failure`);
    await expectAccessible(page, 'player-failure');
    assert.equal(await closeVideo(page).count(), 1, 'the close button stays with the failure');
    await service.call('/__test/faults', { method: 'DELETE' });
    const stalledAt = await videoTime(page);
    await page.waitForFunction(
      (t) => document.querySelector('video')!.currentTime > t + 2,
      stalledAt,
      {
        timeout: 20000,
      },
    );
    await retry.waitFor({ state: 'detached' });

    // A segment 20 s after where a seek lands answers 404: playback jumps over it.
    const landing = 1800;
    const missing = Math.floor((landing + 20) / SEGMENT_S);
    await service.call('/__test/faults', {
      body: { path: `/video/segments/${missing}.ts`, mode: 'notfound', times: 99 },
    });
    await tapPlayer(page);
    await seekWithTrack(page, landing);
    await page.waitForFunction(
      (end) => document.querySelector('video')!.currentTime > end + 2,
      (missing + 1) * SEGMENT_S,
      { timeout: 60000 },
    );
    const [left] = await service.call<{ times?: number }[]>('/__test/faults');
    assert.ok((left?.times ?? 99) < 99, 'the missing segment was asked for');
  });
});
