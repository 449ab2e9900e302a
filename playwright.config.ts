// The end-to-end tests: every e2e/*.e2e.ts file at the phone and the tablet viewport, in Debian's
// Chromium (never a downloaded browser), on a few workers, each with its own local service and
// web build (e2e/shards.ts). A failure leaves a screenshot and a trace under e2e-output/.
import { defineConfig } from '@playwright/test';

import { findChromium } from './scripts/chromium.mjs';
import { workerCount } from './e2e/shards';
import { OUTPUT_DIR } from './e2e/harness';

const executablePath = findChromium();
if (!executablePath) {
  throw new Error(
    'No Chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH to a Chromium binary. ' +
      'The end-to-end tests never download a browser.',
  );
}

const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  outputDir: OUTPUT_DIR,
  globalSetup: './e2e/globalSetup.ts',
  reporter: [['./e2e/reporter.ts']],
  workers: workerCount(),
  // A failure is a failure: no retries that would hide one.
  retries: 0,
  forbidOnly: true,
  // The first screen comes after a splash of several seconds; the stalled-service test waits
  // out the client's 20 s request limit; a loaded machine takes longer still.
  timeout: 240_000,
  use: {
    locale: 'es-PE',
    timezoneId: 'America/Lima',
    launchOptions: { executablePath, args: CHROMIUM_FLAGS },
    // As playwright-core's own defaults, which the tests were written against.
    actionTimeout: 30_000,
    navigationTimeout: 30_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'phone',
      use: { viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true },
    },
    {
      name: 'tablet',
      use: { viewport: { width: 800, height: 1280 }, hasTouch: true },
      // Tests and describes tagged '@phone' run at the phone viewport alone.
      grepInvert: /@phone\b/,
    },
  ],
});
