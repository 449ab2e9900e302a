import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export type Viewport = { name: 'phone' | 'tablet'; width: number; height: number };

export const PHONE: Viewport = { name: 'phone', width: 412, height: 915 };
export const TABLET: Viewport = { name: 'tablet', width: 800, height: 1280 };
export const VIEWPORTS: Viewport[] = [PHONE, TABLET];

/** The local service that serves the web build, the API and the cloud stand-ins. */
export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://localhost:8181';
export const OUTPUT_DIR = process.env.E2E_OUTPUT ?? 'e2e-output';

const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

export function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath)
    throw new Error('CHROMIUM_PATH is not set; run the tests with npm run test:e2e');
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });
}

/**
 * A fresh context (empty storage) at a device viewport, with page errors collected; `prepare`
 * runs before the first page loads (request routes, for example).
 */
export async function openPage(
  browser: Browser,
  viewport: Viewport,
  path = '/',
  prepare?: (context: BrowserContext) => Promise<unknown>,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({
    viewport: { width: viewport.width, height: viewport.height },
    hasTouch: true,
    isMobile: viewport === PHONE,
    locale: 'es-PE',
    timezoneId: 'America/Lima',
  });
  if (prepare) await prepare(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(BASE_URL + path);
  return { context, page, errors };
}

/** Saves a screenshot under the e2e output folder and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(OUTPUT_DIR, { recursive: true });
  const file = join(OUTPUT_DIR, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Calls the local service (JSON in and out), for test controls under /__test/. */
export async function service<T = unknown>(
  path: string,
  init?: { method?: string; body?: unknown },
): Promise<T> {
  const response = await fetch(BASE_URL + path, {
    method: init?.method ?? (init?.body === undefined ? 'GET' : 'POST'),
    headers: init?.body === undefined ? undefined : { 'content-type': 'application/json' },
    body: init?.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const text = await response.text();
  return (text ? JSON.parse(text) : null) as T;
}

/** Puts the local service back to its seed (faults, recorded hits, accounts). */
export function resetService(): Promise<unknown> {
  return service('/__test/reset', { method: 'POST', body: {} });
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
