// Helpers of the end-to-end tests beside their fixtures (./fixture.ts) and locators (./locators.ts).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

/**
 * Where the tests' screenshots and a failed test's screenshot and trace are left; E2E_OUTPUT
 * moves it (a second run beside the first).
 */
export const OUTPUT_DIR = process.env.E2E_OUTPUT ?? 'e2e-output';

/** Saves a screenshot of the screen as drawn under e2e-output/screens/ and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const dir = join(OUTPUT_DIR, 'screens');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** How long a first screen may take: the splash alone lasts several seconds before it shows. */
export const START_MS = 30000;

/** Reads until `found` holds or `ms` have passed, and returns the last reading. */
export async function until<T>(
  read: () => Promise<T>,
  found: (value: T) => boolean,
  ms = 20000,
): Promise<T> {
  const started = Date.now();
  for (;;) {
    const value = await read();
    if (found(value) || Date.now() - started > ms) return value;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** The page's video's time, or -1 without a video. */
export const videoTime = (page: Page) =>
  page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);

/**
 * Waits until the page's video has passed `startedAt` seconds and then plays on by a second;
 * returns its time then.
 */
export async function videoPlaysOn(page: Page, startedAt: number): Promise<number> {
  await page.waitForFunction(
    (at) => (document.querySelector('video')?.currentTime ?? 0) > at,
    startedAt,
    { timeout: START_MS },
  );
  const first = await videoTime(page);
  await page.waitForFunction((t) => document.querySelector('video')!.currentTime > t + 1, first);
  return videoTime(page);
}

/**
 * Waits until the element is drawn at full opacity, it and everything around it: a screen or a
 * card that fades in is checked for its colours only once it has.
 */
export async function settled(locator: Locator): Promise<void> {
  const element = await locator.elementHandle();
  await locator.page().waitForFunction((node) => {
    for (let at: Element | null = node; at; at = at.parentElement)
      if (getComputedStyle(at).opacity !== '1') return false;
    return true;
  }, element);
}
