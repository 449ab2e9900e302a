// Resuming a chapter where it was left, in Chromium at both viewports against the local service:
// a chapter closed at 60 s asks "Continuar desde 01:00" when opened again, also after a reload,
// and plays from there; "Desde el inicio" plays from the beginning, and a chapter left near its
// beginning is opened again without the question.
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { test } from './fixture';
import { screenshot, START_MS, until, videoPlaysOn, videoTime } from './harness';
import { button, closeVideo, tapPlayer } from './locators';
import { untilSaved } from './savedStore';
import { signIn } from './signIn';

type Log = { duration: number; id_media: number };

// "Amores en el Puerto", season 2, chapter 1: 41:12, media Media:1020201.
const SEASON = '/amores-en-el-puerto/temporada-2';
const KEY = 'amores-en-el-puerto/temporada-2/capitulo-1';

const chapterOne = (page: Page) =>
  page.getByTestId('show-details').getByRole('button', { name: 'Capítulo 1', exact: true });
const question = (page: Page) => page.getByRole('dialog', { name: '¿Continuar donde lo dejaste?' });

/**
 * Pauses the chapter at `seconds`, on the video itself: a tap here would make the tap that
 * closes the player a double tap, which skips back.
 */
async function pauseAt(page: Page, seconds: number): Promise<void> {
  await page.evaluate((t) => {
    const video = document.querySelector('video')!;
    video.pause();
    video.currentTime = t;
  }, seconds);
  await page
    .getByTestId('player-time')
    .filter({ hasText: new RegExp(`^${new Date(seconds * 1000).toISOString().slice(14, 19)}/`) })
    .waitFor();
}

/** Closes the player with its own button, back to the show page. */
/** Opens chapter 1 from its season, signs in from its notice and waits for it to play. */
async function playSignedIn(page: Page): Promise<void> {
  await page.goto(SEASON);
  await chapterOne(page).click({ timeout: START_MS });
  await button(page, 'Iniciar sesión').click({ timeout: START_MS });
  await signIn(page);
  await videoPlaysOn(page, 0.3);
}

async function closePlayer(page: Page): Promise<void> {
  await tapPlayer(page);
  await closeVideo(page).click();
  await page.getByTestId('video-vod').waitFor({ state: 'detached' });
}

test.describe('resuming a chapter', () => {
  test.beforeEach(({ service }) => service.reset());

  test('a chapter closed at 60 s reopens from 60 s after "Continuar desde 01:00", also after a reload', async ({
    page,
    device,
    service,
  }) => {
    await playSignedIn(page);
    await pauseAt(page, 60);
    await closePlayer(page);
    // Closing is logged as before: a kept position changes nothing there.
    const { logs } = await until(
      () => service.call<{ logs: Log[] }>('/__test/playback-logs'),
      (all) => all.logs.length > 0,
    );
    assert.deepEqual(
      logs.map((log) => [log.id_media, log.duration]),
      [[1020201, 60]],
    );

    await untilSaved(
      page,
      (saved) => saved.resume?.chapters?.[KEY]?.position === 60,
      'the position',
    );
    await page.reload();
    await chapterOne(page).click({ timeout: START_MS });
    await question(page).waitFor({ timeout: START_MS });
    assert.equal(await page.locator('video').count(), 0, 'nothing plays before the answer');
    await screenshot(page, `vod-resume-${device.name}`);
    await expectAccessible(page, 'vod-resume');

    await button(page, 'Continuar desde 01:00').click();
    const from = await videoPlaysOn(page, 60);
    assert.ok(from >= 60 && from < 70, `resumed at ${from} s`);
  });

  test('"Desde el inicio" plays from 0; left before 30 s, the chapter opens without the question', async ({
    page,
  }) => {
    await playSignedIn(page);
    await pauseAt(page, 90);
    await closePlayer(page);

    // Escape leaves the question, and the chapter, unanswered.
    await chapterOne(page).click();
    await question(page).waitFor({ timeout: START_MS });
    await page.keyboard.press('Escape');
    await page.getByTestId('video-vod').waitFor({ state: 'detached' });

    await chapterOne(page).click();
    await button(page, 'Desde el inicio').click({ timeout: START_MS });
    await videoPlaysOn(page, 0.3);
    assert.ok((await videoTime(page)) < 30, 'played from the beginning');
    await closePlayer(page);

    await chapterOne(page).click();
    await videoPlaysOn(page, 0.3);
    assert.equal(
      await question(page).count(),
      0,
      'no question for a chapter left at its beginning',
    );
  });
});
