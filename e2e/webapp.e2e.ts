// The web build as an app: a page loaded once starts offline (the tabs, the catalogue's error
// view, a downloaded chapter playing from its file), Chromium finds it installable, and a new
// deploy takes over at the next start without mixing two builds' code in one page.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BrowserContext, CDPSession, Page } from '@playwright/test';

import { buildWeb } from '../scripts/service.mjs';
import { expectAccessible } from './axe';
import { test } from './fixture';
import { screenshot, START_MS } from './harness';
import { shownButton, tab, text } from './locators';
import { untilSaved } from './savedStore';
import { shardBase, shardBuild } from './shards';
import { signIn } from './signIn';

const TABS = ['Home', 'Explorar', 'Tv en Vivo', 'Descargas', 'Perfil'];
const SHOW = '/amores-en-el-puerto';
const CHAPTER = 'Capítulo 1';
const DOWNLOAD_MS = 30000;
/** A line of the client's diagnostic log: "[fetchApi] …". */
const DIAGNOSTIC_LINE = /^\[[\w.]+\] /;
// A second build takes the bundler a while when its settings are new to its cache.
const BUILD_MS = 240_000;

/** Collects the page's security-policy violations into `window.policyViolations`. */
const WATCH_POLICY = () => {
  const seen: string[] = [];
  (window as unknown as { policyViolations: string[] }).policyViolations = seen;
  document.addEventListener('securitypolicyviolation', (event) =>
    seen.push(`${event.violatedDirective} ${event.blockedURI}`),
  );
};
const policyViolations = (page: Page) =>
  page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations);

/** The worker is in charge of the page: it has kept every file of the build. */
const workerInCharge = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: START_MS,
  });

/** The file names of the scripts that the page has loaded, the lazy chunks among them. */
const loadedScripts = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.startsWith('/_expo/static/js/'))
      .map((path) => path.split('/').pop() as string),
  );

/** The scripts of a build folder: its page's main script and every lazy chunk. */
const buildScripts = (dir: string) => readdirSync(join(dir, '_expo/static/js/web'));

/** What the page's origin keeps: the build caches and, in each, the scripts. */
const keptScripts = (page: Page) =>
  page.evaluate(async () => {
    const kept: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      if (!name.startsWith('miravo-build-')) continue;
      const requests = await (await caches.open(name)).keys();
      kept[name] = requests
        .map((request) => new URL(request.url).pathname)
        .filter((path) => path.startsWith('/_expo/static/js/'))
        .map((path) => path.split('/').pop() as string);
    }
    return kept;
  });

test.describe('the web app', () => {
  test.beforeEach(({ service }) => service.reset());

  test("a page loaded once starts offline: the tabs and the catalogue's error view", async ({
    page,
    context,
    device,
  }) => {
    await context.addInitScript(WATCH_POLICY);
    await page.goto('/');
    await tab(page, 'Home').waitFor({ timeout: START_MS });
    await workerInCharge(page);

    await context.setOffline(true);
    await page.reload();
    for (const name of TABS) await tab(page, name).waitFor({ timeout: START_MS });
    await shownButton(page, 'Reintentar').waitFor({ timeout: START_MS });
    await screenshot(page, `webapp-${device.name}-offline-home`);
    await expectAccessible(page, 'offline-home');

    // The live tab's code is a lazy chunk: it comes from the worker too, and so does its view.
    await tab(page, 'Tv en Vivo').click();
    await text(page, 'Programación en vivo').waitFor({ timeout: START_MS });
    await shownButton(page, 'Reintentar').waitFor();
    await screenshot(page, `webapp-${device.name}-offline-live`);
    assert.deepEqual(await policyViolations(page), []);
  });

  test('a downloaded chapter plays from a cold start offline', async ({
    page,
    context,
    device,
    service,
  }) => {
    await service.call('/__test/downloads', { method: 'PUT', body: { size: 4 * 1024 * 1024 } });
    await context.addInitScript(WATCH_POLICY);
    await page.goto(SHOW);
    await shownButton(page, `Descargar ${CHAPTER}`).first().click({ timeout: START_MS });
    await shownButton(page, 'Ingresar').click();
    await signIn(page);
    await text(page, 'SINOPSIS').waitFor({ timeout: START_MS });
    await shownButton(page, `Descargar ${CHAPTER}`).first().click();
    await shownButton(page, 'Iniciar').click();
    await text(page, '¡Listo!').waitFor({ timeout: DOWNLOAD_MS });
    await shownButton(page, 'Continuar').click();
    await untilSaved(
      page,
      (saved) => Object.keys(saved.download?.items ?? {}).length === 1,
      'the downloaded chapter',
    );
    await workerInCharge(page);
    // Every script of the build is kept, the player's and hls.js's lazy chunks included.
    const kept = Object.values(await keptScripts(page));
    assert.equal(kept.length, 1, 'one build kept');
    assert.deepEqual(kept[0].sort(), buildScripts(shardBuild(test.info().parallelIndex)).sort());

    await page.close();
    await context.setOffline(true);
    const cold = await context.newPage();
    await cold.goto('/');
    await tab(cold, 'Descargas').click({ timeout: START_MS });
    const row = cold
      .getByRole('button', { name: new RegExp(`^Reproducir ${CHAPTER} Temporada \\d+$`) })
      .filter({ visible: true });
    await row.waitFor({ timeout: START_MS });
    await screenshot(cold, `webapp-${device.name}-offline-downloads`);
    await expectAccessible(cold, 'offline-downloads');
    await row.click();
    await cold.waitForFunction(
      () => {
        const video = document.querySelector('video');
        return !!video && video.src.startsWith('blob:') && video.currentTime > 1;
      },
      null,
      { timeout: DOWNLOAD_MS },
    );
    await screenshot(cold, `webapp-${device.name}-offline-player`);
    assert.ok(
      (await loadedScripts(cold)).some((name) => name.startsWith('players-')),
      "the player's chunk loaded offline",
    );
    assert.deepEqual(await policyViolations(cold), []);
  });

  test('Chromium reports the app installable', async ({
    playwright,
    launchOptions,
    viewport,
    service,
  }) => {
    // A normal context is incognito to Chromium, which then reports that alone.
    const profile = mkdtempSync(join(tmpdir(), 'miravo-profile-'));
    const context = await playwright.chromium.launchPersistentContext(profile, {
      ...launchOptions,
      viewport,
    });
    try {
      const errors: string[] = [];
      const page = context.pages()[0] ?? (await context.newPage());
      page.on('pageerror', (error) => errors.push(String(error)));
      await page.goto(service.base);
      await workerInCharge(page);
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      assert.deepEqual(installabilityErrors, []);
      const manifest = await cdp.send('Page.getAppManifest');
      assert.deepEqual(manifest.errors, []);
      assert.match(manifest.url, /\/manifest\.webmanifest$/);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  test.describe('a new deploy', () => {
    let next: string;
    let kept: string;

    // The next build differs from the served one by a setting that shows in the page: it writes
    // its diagnostic lines to the console.
    test.beforeAll(async ({}, workerInfo) => {
      test.setTimeout(BUILD_MS);
      next = mkdtempSync(join(tmpdir(), 'miravo-next-build-'));
      kept = mkdtempSync(join(tmpdir(), 'miravo-served-build-'));
      cpSync(shardBuild(workerInfo.parallelIndex), kept, { recursive: true });
      await buildWeb(
        next,
        { MIRAVO_LOCAL_URL: shardBase(workerInfo.parallelIndex), MIRAVO_DIAGNOSTICS: '1' },
        { quiet: true },
      );
    });
    test.afterAll(() => {
      for (const dir of [next, kept]) if (dir) rmSync(dir, { recursive: true, force: true });
    });

    test('takes over at the next start, and no page ever mixes two builds', async ({
      context,
      page,
    }) => {
      const served = shardBuild(test.info().parallelIndex);
      const deploy = (from: string) => {
        for (const entry of readdirSync(served)) rmSync(join(served, entry), { recursive: true });
        cpSync(from, served, { recursive: true });
      };
      const oldScripts = buildScripts(kept);
      const newScripts = buildScripts(next);
      const newOnly = newScripts.filter((name) => !oldScripts.includes(name));
      assert.ok(newOnly.length > 0, 'the new build has a script of its own');

      const diagnostics: string[] = [];
      context.on('console', (message) => {
        if (DIAGNOSTIC_LINE.test(message.text())) diagnostics.push(message.text());
      });
      const versions = await watchWorkers(context);
      try {
        await page.goto('/');
        await tab(page, 'Home').waitFor({ timeout: START_MS });
        await workerInCharge(page);

        deploy(next);
        // The start after the deploy runs the build it had, whole: its page and chunks come from
        // its cache, though the server no longer has them; meanwhile the new worker waits.
        await page.close();
        const during = await context.newPage();
        await during.goto('/');
        await tab(during, 'Tv en Vivo').click({ timeout: START_MS });
        await text(during, 'Programación en vivo').waitFor({ timeout: START_MS });
        await versions.until((states) => states.includes('installed'));
        const duringScripts = await loadedScripts(during);
        assert.ok(duringScripts.length >= 2, 'the page and a lazy chunk loaded');
        assert.deepEqual(
          duringScripts.filter((name) => !oldScripts.includes(name)),
          [],
        );
        assert.deepEqual(diagnostics, [], 'the old build writes no diagnostic lines');

        // Closed, the app's pages are gone: the new worker takes charge, and the next start runs
        // the new build alone.
        await during.close();
        await versions.until(
          (states) => states.includes('activated') && !states.includes('installed'),
        );
        const after = await context.newPage();
        await after.goto('/');
        await tab(after, 'Tv en Vivo').click({ timeout: START_MS });
        await text(after, 'Programación en vivo').waitFor({ timeout: START_MS });
        const afterScripts = await loadedScripts(after);
        assert.deepEqual(
          afterScripts.filter((name) => !newScripts.includes(name)),
          [],
        );
        assert.ok(
          afterScripts.some((name) => newOnly.includes(name)),
          "the new build's script ran",
        );
        assert.ok(diagnostics.length > 0, "the new build's diagnostic lines");
        assert.deepEqual(
          Object.values(await keptScripts(after)).map((names) => names.sort()),
          [[...newScripts].sort()],
        );
      } finally {
        await versions.stop();
        deploy(kept);
      }
    });
  });
});

type WorkerStates = {
  /** Resolves once the states of the context's service workers satisfy `found`. */
  until(found: (states: string[]) => boolean): Promise<void>;
  stop(): Promise<void>;
};

/**
 * Follows the states of the context's service workers ("installed" is a worker waiting for the
 * old one's pages to go, "activated" the one in charge) through Chromium's own reports, read on a
 * page of no origin, which is nobody's client.
 */
async function watchWorkers(context: BrowserContext): Promise<WorkerStates> {
  const blank = await context.newPage();
  const cdp: CDPSession = await context.newCDPSession(blank);
  const states = new Map<string, string>();
  const waiting = new Set<() => void>();
  cdp.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
    for (const version of versions) states.set(version.versionId, version.status);
    waiting.forEach((check) => check());
  });
  await cdp.send('ServiceWorker.enable');
  return {
    until: (found) =>
      new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => {
          waiting.delete(check);
          reject(new Error(`service workers stayed ${JSON.stringify([...states.values()])}`));
        }, START_MS);
        const check = () => {
          const now = [...states.values()].filter((status) => status !== 'redundant');
          if (!found(now)) return;
          clearTimeout(timer);
          waiting.delete(check);
          resolve();
        };
        waiting.add(check);
        check();
      }),
    stop: async () => {
      await cdp.detach();
      await blank.close();
    },
  };
}
