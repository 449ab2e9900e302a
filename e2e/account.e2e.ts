import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  launchBrowser,
  openPage,
  resetService,
  screenshot,
  VIEWPORTS,
  type Viewport,
} from './harness';
import { DEMO_ACCOUNT, shownSignIn, signIn, submitSignIn } from './signIn';

// The splash alone lasts several seconds before the tabs show.
const START_MS = 30000;

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Opens the client with its console lines collected. */
async function open(browser: Browser, viewport: Viewport, path = '/') {
  const lines: string[] = [];
  const opened = await openPage(browser, viewport, path, async (context) => {
    context.on('console', (message) => lines.push(message.text()));
  });
  return { ...opened, lines };
}

/** The access tokens that callback pages handed out while the page was open. */
function collectIssuedTokens(page: Page): string[] {
  const tokens: string[] = [];
  page.on('response', async (response) => {
    if (!new URL(response.url()).pathname.startsWith('/app-callback')) return;
    const html = await response.text().catch(() => '');
    const token = /id="access_token"[^>]*>([^<]+)</.exec(html)?.[1];
    if (token) tokens.push(token);
  });
  return tokens;
}

// Read in the page; written as text so that the test's compiler adds nothing to it.
const DUMP_STORAGE = `(async () => {
  const local = {};
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i);
    local[key] = localStorage.getItem(key);
  }
  const done = (request) =>
    new Promise((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  const databases = {};
  for (const { name } of await indexedDB.databases()) {
    if (!name) continue;
    const db = await done(indexedDB.open(name));
    for (const store of Array.from(db.objectStoreNames)) {
      const os = db.transaction(store, 'readonly').objectStore(store);
      databases[name + '/' + store] = {
        keys: await done(os.getAllKeys()),
        values: await done(os.getAll()),
      };
    }
    db.close();
  }
  return { local, databases };
})()`;

/** Everything the page keeps: local storage, every IndexedDB store, and the cookies. */
async function storedText(page: Page, context: BrowserContext): Promise<string> {
  const kept = await page.evaluate(DUMP_STORAGE);
  return JSON.stringify({ kept, cookies: await context.cookies() });
}

for (const viewport of VIEWPORTS) {
  describe(`sign-in at the ${viewport.name} viewport`, () => {
    let browser: Browser;
    before(async () => {
      browser = await launchBrowser();
    });
    beforeEach(() => resetService());
    after(() => browser.close());

    test('the profile tab signed out shows the sign-in page inside the client', async () => {
      const { page, context, errors } = await open(browser, viewport);
      await tab(page, 'Perfil').click({ timeout: START_MS });
      const form = shownSignIn(page).contentFrame();
      await form.getByRole('heading', { name: 'Ingresa a tu cuenta' }).waitFor();
      await form.locator('#email').waitFor();
      assert.equal(await page.getByText('Mi Perfil', { exact: true }).count(), 0);
      await screenshot(page, `account-${viewport.name}-signin`);
      assert.deepEqual(errors, []);
      await context.close();
    });

    test('the demo account signs in; no token is kept or written in clear', async () => {
      const { page, context, errors, lines } = await open(browser, viewport);
      const tokens = collectIssuedTokens(page);
      await signIn(page);
      await page.getByText('Lucía Fernanda Quispe', { exact: true }).waitFor();
      await page.getByText(DEMO_ACCOUNT.email, { exact: true }).waitFor();
      await button(page, 'Cerrar sesión').waitFor();
      await screenshot(page, `account-${viewport.name}-profile`);

      assert.equal(tokens.length, 1);
      const [token] = tokens;
      const payload = token.split('.')[1];
      // The store saves a second after its last change.
      await page.waitForTimeout(1500);
      const kept = await storedText(page, context);
      assert.ok(kept.includes('"miravo:data"'), 'the saved state is there');
      for (const secret of [token, payload]) {
        assert.equal(kept.includes(secret), false, 'a token is kept in clear');
        assert.equal(
          lines.some((line) => line.includes(secret)),
          false,
          'a diagnostic line holds the token',
        );
      }
      assert.deepEqual(errors, []);
      await context.close();
    });

    test('a wrong password stays on the server page', async () => {
      const { page, context } = await open(browser, viewport);
      await tab(page, 'Perfil').click({ timeout: START_MS });
      await submitSignIn(page, DEMO_ACCOUNT.email, 'equivocada');
      const form = shownSignIn(page).contentFrame();
      await form.getByText('Correo electrónico o contraseña incorrectos.').waitFor();
      assert.equal(await form.locator('#email').inputValue(), DEMO_ACCOUNT.email);
      assert.equal(await page.getByText('Mi Perfil', { exact: true }).count(), 0);
      assert.equal(await page.getByRole('dialog').count(), 0);
      await context.close();
    });

    test('the show page sign-in prompt leads to a sign-in that closes itself', async () => {
      const { page, context, errors } = await open(browser, viewport, '/amores-en-el-puerto');
      await button(page, 'Me Gusta').click({ timeout: START_MS });
      await button(page, 'Ingresar').click();
      await shownSignIn(page).waitFor();
      await screenshot(page, `account-${viewport.name}-login-route`);
      await signIn(page);
      await page.getByText('SINOPSIS', { exact: true }).waitFor();
      await button(page, 'Me Gusta').click();
      assert.equal(await button(page, 'Ingresar').count(), 0);
      assert.deepEqual(errors, []);
      await context.close();
    });
  });
}
