// A chapter's address loaded in a browser that refuses sound until the viewer presses something
// in the page, as a cold start or a shared address gets it: the player says that it plays muted,
// and a press turns the sound on. At both viewports against the local service.
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { findChromium } from '../scripts/chromium.mjs';
import { expectAccessible } from './axe';
import { test } from './fixture';
import { screenshot, START_MS, videoPlaysOn, videoTime } from './harness';
import { untilSaved } from './savedStore';
import { signIn } from './signIn';

const CHAPTER = '/amores-en-el-puerto/temporada-2/capitulo-1';

// The file's own browser: the suite's allows sound without a gesture.
test.use({
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=user-gesture-required'],
  },
});

const video = (page: Page) =>
  page.evaluate(() => {
    const element = document.querySelector('video');
    return { paused: element?.paused ?? true, muted: element?.muted ?? false };
  });

test.beforeEach(({ service }) => service.reset());

test('a chapter address loaded without a gesture plays muted and says so; "Activar sonido" turns the sound on', async ({
  page,
  device,
}) => {
  await page.goto(CHAPTER);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click({ timeout: START_MS });
  await signIn(page);
  await untilSaved(page, (saved) => Boolean(saved.auth?.token), 'the sign-in');
  await page.goto(CHAPTER);
  await videoPlaysOn(page, 0.3);
  assert.equal((await video(page)).muted, true, 'the browser refused sound');
  const sound = page.getByRole('button', { name: 'Activar sonido' });
  await sound.waitFor();
  await screenshot(page, `player-${device.name}-muted`);
  await expectAccessible(page, 'vod-player-muted');
  await sound.tap();
  await sound.waitFor({ state: 'detached' });
  assert.deepEqual(await video(page), { paused: false, muted: false });
  await videoPlaysOn(page, await videoTime(page));
});
