// The on-demand player's page address in Chromium at both viewports, against the local service:
// after "Siguiente capitulo" the address names the chapter that plays, Back returns to the show
// page the chapter was opened from, and a reload plays the new chapter.
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { test } from './fixture';
import { START_MS, videoPlaysOn } from './harness';
import { button, tapPlayer } from './locators';
import { untilSaved } from './savedStore';
import { signIn } from './signIn';

// "Amores en el Puerto", season 2: nine chapters of 41:12.
const SEASON = '/amores-en-el-puerto/temporada-2';

const playing = (page: Page, chapter: string) =>
  page.getByTestId('video-player').getByText(chapter, { exact: true });
const path = (page: Page) => new URL(page.url()).pathname;

/** Opens chapter 1 from the show page, signed in, and plays it to its end. */
async function toTheEndOfChapterOne(page: Page): Promise<void> {
  await page.goto(SEASON);
  await page
    .getByTestId('show-details')
    .getByRole('button', { name: 'Capítulo 1', exact: true })
    .click({ timeout: START_MS });
  await button(page, 'Iniciar sesión').click({ timeout: START_MS });
  await signIn(page);
  await videoPlaysOn(page, 0.3);
  await tapPlayer(page);
  const track = page.getByTestId('player-track');
  const box = await track.boundingBox();
  assert.ok(box, 'the seek bar is drawn');
  await track.click({ position: { x: box.width * 0.998, y: box.height / 2 } });
}

test.describe('the address of the chapter that plays', () => {
  test.beforeEach(({ service }) => service.reset());

  test('after "Siguiente capitulo" the address names the new chapter, and Back returns to the show', async ({
    page,
  }) => {
    await toTheEndOfChapterOne(page);
    assert.equal(path(page), `${SEASON}/capitulo-1`);
    await button(page, 'Siguiente capitulo').click({ timeout: 20000 });
    await playing(page, 'Capítulo 2').waitFor({ timeout: START_MS });
    await page.waitForURL((url) => url.pathname === `${SEASON}/capitulo-2`);
    await videoPlaysOn(page, 0.3);

    // The next chapter took the place of the one before it: Back leaves the player.
    await page.goBack();
    await page.getByTestId('show-details').waitFor({ timeout: START_MS });
    assert.equal(path(page), SEASON);
    assert.equal(await page.getByTestId('video-vod').count(), 0);
  });

  test('a reload after "Siguiente capitulo" plays the new chapter', async ({ page }) => {
    await toTheEndOfChapterOne(page);
    await button(page, 'Siguiente capitulo').click({ timeout: 20000 });
    await page.waitForURL((url) => url.pathname === `${SEASON}/capitulo-2`);
    await untilSaved(page, (saved) => Boolean(saved.auth?.token), 'the sign-in');
    await page.reload();
    await playing(page, 'Capítulo 2').waitFor({ timeout: START_MS });
    await videoPlaysOn(page, 0.3);
    assert.equal(path(page), `${SEASON}/capitulo-2`);
  });
});
