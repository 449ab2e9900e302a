/**
 * The fixtures of every end-to-end file. A new test reads:
 *
 *   import { test } from './fixture';
 *   import { screenshot, START_MS } from './harness';
 *   import { tab } from './locators';
 *
 *   test.describe('the profile tab', () => {
 *     test.beforeEach(({ service }) => service.reset());
 *
 *     test('shows the sign-in page', async ({ page, device }) => {
 *       await page.goto('/');
 *       await tab(page, 'Perfil').click({ timeout: START_MS });
 *       await screenshot(page, `profile-${device.name}`);
 *     });
 *   });
 *
 * - Each test runs once per project, "phone" (412x915, mobile, touch) and "tablet" (800x1280,
 *   touch). A test, or a describe, meant for the phone alone carries `{ tag: '@phone' }`; the
 *   tablet project leaves it out (it is not counted there).
 * - `page`, `context`: a fresh context at the project's viewport (es-PE, America/Lima), closed
 *   after the test whatever happens. Relative addresses (`page.goto('/perfil')`) go to the
 *   worker's own service. Routes, init scripts and permissions set on `context` before the first
 *   `page.goto` apply from the first load.
 * - A page error (an uncaught exception in any page of the test's contexts) fails the test. A
 *   test that expects one says so with `test.use({ allowPageErrors: true })` and may read the
 *   errors from `pageErrors`.
 * - `openPage(path, prepare?)`: one more fresh context and page (another browser, as it were),
 *   prepared by `prepare` before it loads `path`; closed and watched for errors as `page` is.
 * - `device`: the project's viewport as `{ name: 'phone' | 'tablet', width, height }`.
 * - `service`: the worker's local service: `base`, `call(path, { method, body })` (JSON in and
 *   out, for the controls under /__test/) and `reset()` (back to its seed). Tests fault it and
 *   reset it freely: no other worker shares it.
 * - Find things as a user names them, with ./locators.ts (`tab`, `selectedTab`, `button`,
 *   `shownButton`, `text`, `synopsis`, the player's `closeVideo`, `playerSurface`, `tapPlayer`);
 *   check each screen once drawn with `expectAccessible(page, '<screen>')` from ./axe.ts; before
 *   a reload, wait for the client's save with `untilSaved` from ./savedStore.ts. Wait for
 *   states (a locator's `waitFor`, `until` from ./harness.ts), never for a fixed time.
 * - A failed test leaves a screenshot and a Playwright trace under e2e-output/
 *   (`npx playwright show-trace <trace.zip>`).
 */
import { test as base, type BrowserContext, type Page } from '@playwright/test';

import { startService, portIsFree, portTaken } from '../scripts/service.mjs';
import { portHint, shardBase, shardBuild, shardPort } from './shards';

export { expect } from '@playwright/test';

export type Device = { name: 'phone' | 'tablet'; width: number; height: number };

export type LocalService = {
  /** The service's address, as the worker's web build has it ("http://localhost:8181"). */
  base: string;
  /** Calls the service with a JSON body (POST when there is one) and reads its JSON reply. */
  call<T = unknown>(path: string, init?: { method?: string; body?: unknown }): Promise<T>;
  /** Puts the service back to its seed (faults, recorded hits, accounts). */
  reset(): Promise<void>;
};

export type OpenPage = (
  path?: string,
  prepare?: (context: BrowserContext) => Promise<unknown>,
) => Promise<{ context: BrowserContext; page: Page }>;

type TestFixtures = {
  device: Device;
  allowPageErrors: boolean;
  pageErrors: string[];
  openPage: OpenPage;
};

type WorkerFixtures = { service: LocalService };

function localService(address: string): LocalService {
  const call = async <T>(path: string, init?: { method?: string; body?: unknown }) => {
    const response = await fetch(address + path, {
      method: init?.method ?? (init?.body === undefined ? 'GET' : 'POST'),
      headers: init?.body === undefined ? undefined : { 'content-type': 'application/json' },
      body: init?.body === undefined ? undefined : JSON.stringify(init.body),
    });
    const text = await response.text();
    return (text ? JSON.parse(text) : null) as T;
  };
  return {
    base: address,
    call,
    reset: async () => {
      await call('/__test/reset', { method: 'POST', body: {} });
    },
  };
}

/** Collects the uncaught errors of every page the context has or opens. */
function watchErrors(context: BrowserContext, errors: string[]): void {
  const watch = (page: Page) =>
    page.on('pageerror', (error) => errors.push(`${page.url()}: ${error.stack ?? error}`));
  context.pages().forEach(watch);
  context.on('page', watch);
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  service: [
    async ({}, use, workerInfo) => {
      const index = workerInfo.parallelIndex;
      const port = shardPort(index);
      // A worker started again after a failure finds the port its predecessor freed.
      if (!(await portIsFree(port)))
        throw new Error(portTaken(port, portHint(workerInfo.config.workers)));
      const address = shardBase(index);
      const running = await startService(
        {
          PORT: String(port),
          MIRAVO_WEB_ROOT: `${process.cwd()}/${shardBuild(index)}`,
          MIRAVO_PUBLIC_URL: address,
        },
        { quiet: !process.env.E2E_SERVICE_LOG },
      );
      try {
        await use(localService(address));
      } finally {
        await running.stop();
      }
    },
    { scope: 'worker', timeout: 60_000 },
  ],

  baseURL: async ({ service }, use) => use(service.base),

  device: async ({ viewport }, use, testInfo) => {
    if (!viewport) throw new Error(`project ${testInfo.project.name} has no viewport`);
    await use({
      name: testInfo.project.name as Device['name'],
      width: viewport.width,
      height: viewport.height,
    });
  },

  allowPageErrors: [false, { option: true }],

  pageErrors: async ({ allowPageErrors }, use) => {
    const errors: string[] = [];
    await use(errors);
    if (errors.length > 0 && !allowPageErrors)
      throw new Error(`The page threw ${errors.length} error(s):\n${errors.join('\n')}`);
  },

  context: async ({ context, pageErrors }, use) => {
    watchErrors(context, pageErrors);
    await use(context);
  },

  openPage: async ({ browser, pageErrors }, use) => {
    const opened: BrowserContext[] = [];
    try {
      await use(async (path = '/', prepare) => {
        // The project's options (viewport, locale, time zone, address) apply to it too.
        const context = await browser.newContext();
        opened.push(context);
        watchErrors(context, pageErrors);
        await prepare?.(context);
        const page = await context.newPage();
        await page.goto(path);
        return { context, page };
      });
    } finally {
      for (const context of opened) await context.close();
    }
  },
});
