import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  launchBrowser,
  openPage,
  resetService,
  screenshot,
  service,
  START_MS,
  type Viewport,
  VIEWPORTS,
} from './harness';
import { expectAccessible } from './axe';
import { DEMO_ACCOUNT, shownSignIn, signIn, submitSignIn } from './signIn';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Opens the client with its console lines collected. */
async function open(
  browser: Browser,
  viewport: Viewport,
  path = '/',
  prepare?: (context: BrowserContext) => Promise<unknown>,
) {
  const lines: string[] = [];
  const opened = await openPage(browser, viewport, path, async (context) => {
    context.on('console', (message) => lines.push(message.text()));
    await prepare?.(context);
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
      await expectAccessible(page, 'sign-in');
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
      await expectAccessible(page, 'profile');
      const { devices } = await service<{ devices: { userid: string }[] }>('/__test/devices');
      assert.deepEqual(
        devices.map((d) => d.userid),
        ['1001'],
        'the device is registered for push messages',
      );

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
      await page.getByRole('dialog', { name: 'Me gusta' }).waitFor();
      await expectAccessible(page, 'show-sign-in-prompt');
      await button(page, 'Ingresar').click();
      await shownSignIn(page).contentFrame().locator('#email').waitFor();
      // The route fades in.
      await page.waitForTimeout(800);
      await screenshot(page, `account-${viewport.name}-login-route`);
      await expectAccessible(page, 'login');
      await signIn(page);
      await page.getByText('SINOPSIS', { exact: true }).waitFor();
      await button(page, 'Me Gusta').click();
      assert.equal(await button(page, 'Ingresar').count(), 0);

      // Kept again, the show is among the favourites the profile leads to.
      await page.getByRole('button', { name: 'Me Gusta', exact: true, pressed: false }).waitFor();
      await button(page, 'Me Gusta').click();
      await page.getByRole('button', { name: 'Me Gusta', exact: true, pressed: true }).waitFor();
      await tab(page, 'Perfil').click();
      await button(page, 'Mis Favoritos. Aquí encontrarás tus programas favoritos').click();
      const favorites = page.getByTestId('favorites-screen');
      await favorites.getByRole('button', { name: 'Amores en el Puerto', exact: true }).waitFor();
      await screenshot(page, `favorites-${viewport.name}-list`);
      await expectAccessible(page, 'favorites');
      assert.deepEqual(errors, []);
      await context.close();
    });
  });
}

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const select = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^${label}: `) });

/** Signs in and opens the profile form once its lists have settled. */
async function openForm(page: Page) {
  await signIn(page);
  await page.getByRole('link', { name: 'Editar perfil' }).click();
  await select(page, 'DISTRITO').filter({ hasText: 'Miraflores' }).waitFor();
  // Choices within a second of the form's fill keep the fields below them.
  await page.waitForTimeout(1200);
}

for (const viewport of VIEWPORTS) {
  describe(`the profile at the ${viewport.name} viewport`, () => {
    let browser: Browser;
    before(async () => {
      browser = await launchBrowser();
    });
    beforeEach(() => resetService());
    after(() => browser.close());

    test('a field error, a department emptying province and district, then a save', async () => {
      const { page, context, errors } = await open(browser, viewport);
      await openForm(page);
      await page.getByText('Datos personales', { exact: true }).waitFor();
      assert.equal(await field(page, 'DNI').inputValue(), '45678912');
      await screenshot(page, `account-${viewport.name}-form`);
      await expectAccessible(page, 'profile-form');

      await field(page, 'DNI').fill('4567891');
      await page.getByText('Minimo 8 dígitos', { exact: true }).waitFor();
      await field(page, 'DNI').fill('45678913');
      await page.getByText('Minimo 8 dígitos', { exact: true }).waitFor({ state: 'detached' });

      await select(page, 'DEPARTAMENTO').click();
      await page.getByRole('dialog', { name: 'DEPARTAMENTO' }).waitFor();
      await expectAccessible(page, 'option-picker');
      await button(page, 'Arequipa').click();
      await select(page, 'DEPARTAMENTO').filter({ hasText: 'Arequipa' }).waitFor();
      await select(page, 'PROVINCIA').filter({ hasText: 'Selecciona una opción' }).waitFor();
      await select(page, 'DISTRITO').filter({ hasText: 'Selecciona una opción' }).waitFor();
      await button(page, 'Guardar').click();
      assert.equal(await page.getByText('Campo requerido', { exact: true }).count(), 2);
      await screenshot(page, `account-${viewport.name}-form-errors`);

      await select(page, 'PROVINCIA').click();
      await button(page, 'Arequipa').click();
      await select(page, 'PROVINCIA').filter({ hasText: 'Arequipa' }).waitFor();
      await select(page, 'DISTRITO').click();
      await button(page, 'Cayma').click();
      await select(page, 'DISTRITO').filter({ hasText: 'Cayma' }).waitFor();
      await button(page, 'Guardar').click();
      await page.getByText('Actualizaron exitosa', { exact: true }).waitFor();
      await screenshot(page, `account-${viewport.name}-form-saved`);
      await expectAccessible(page, 'profile-form-alert');
      await button(page, 'Aceptar').click();
      await page.getByText('Mi Perfil', { exact: true }).waitFor();

      await page.getByRole('link', { name: 'Editar perfil' }).click();
      await select(page, 'DISTRITO').filter({ hasText: 'Cayma' }).waitFor();
      assert.equal(await field(page, 'DNI').inputValue(), '45678913');
      assert.deepEqual(errors, []);
      await context.close();
    });

    test('the help screens and the app facts', async () => {
      const opened: string[] = [];
      const { page, context, errors } = await open(browser, viewport, '/', (ctx) =>
        ctx.addInitScript(() => {
          const click = HTMLAnchorElement.prototype.click;
          HTMLAnchorElement.prototype.click = function () {
            if (/^(tel|mailto):/.test(this.href)) {
              (window as unknown as { handedOver: string[] }).handedOver ??= [];
              (window as unknown as { handedOver: string[] }).handedOver.push(this.href);
              return;
            }
            click.call(this);
          };
        }),
      );
      await signIn(page);
      await button(
        page,
        'Ayuda. Tienes algún problema con la aplicación, aquí podemos ayudarte',
      ).click();
      for (const row of [
        'Términos & condiciones',
        'Políticas de privacidad',
        'Preguntas frecuentes',
        'Contáctanos',
        'App info',
      ]) {
        await button(page, row).waitFor();
      }
      await screenshot(page, `account-${viewport.name}-help`);
      await expectAccessible(page, 'help');

      for (const [row, title] of [
        ['Términos & condiciones', 'Términos y Condiciones'],
        ['Políticas de privacidad', 'Políticas de privacidad'],
        ['Preguntas frecuentes', 'Preguntas frecuentes'],
      ]) {
        await button(page, row).click();
        const site = page.locator(`iframe[title="${title}"]`).contentFrame();
        await site.getByRole('heading', { name: title, level: 1 }).waitFor();
        await screenshot(page, `account-${viewport.name}-help-${row.split(' ')[0].toLowerCase()}`);
        await expectAccessible(page, 'help-page');
        await button(page, 'Cerrar').filter({ visible: true }).click();
        await button(page, 'App info').waitFor();
      }

      await button(page, 'Contáctanos').click();
      await page.getByRole('link', { name: /^Llamar al / }).click();
      await page.getByRole('link', { name: /^Escribir a / }).click();
      opened.push(
        ...(await page.evaluate(() => (window as unknown as { handedOver: string[] }).handedOver)),
      );
      assert.deepEqual(opened, ['tel:+5117125000', 'mailto:ayuda@miravo.pe']);
      await screenshot(page, `account-${viewport.name}-contact`);
      await expectAccessible(page, 'contact');
      await button(page, 'Cerrar').filter({ visible: true }).click();

      await button(page, 'App info').click();
      await page.getByText('App Versión: 1.0.0', { exact: true }).waitFor();
      await page.getByText('Tienda: Linux', { exact: true }).waitFor();
      await page.getByText('Nombre: ...', { exact: true }).waitFor();
      await page.getByText(/^RAM: \d+\.\d GiB$/).waitFor();
      await page.getByText('ROM: ...', { exact: true }).waitFor();
      await screenshot(page, `account-${viewport.name}-appinfo`);
      await expectAccessible(page, 'app-info');
      assert.deepEqual(errors, []);
      await context.close();
    });

    test('sign-out lands on the home tab, and a reload stays signed out', async () => {
      const { page, context, errors } = await open(browser, viewport);
      await signIn(page);
      await button(page, 'Cerrar sesión').click();
      await page.getByRole('tab', { name: 'Home', exact: true, selected: true }).waitFor();
      const { devices } = await service<{ devices: unknown[] }>('/__test/devices');
      assert.deepEqual(devices, [], 'the device registration is removed');

      // The store saves a second after its last change.
      await page.waitForTimeout(1500);
      await page.reload();
      await tab(page, 'Perfil').click({ timeout: START_MS });
      await shownSignIn(page).contentFrame().locator('#email').waitFor();
      assert.equal(await page.getByText('Mi Perfil', { exact: true }).count(), 0);
      assert.deepEqual(errors, []);
      await context.close();
    });
  });
}
