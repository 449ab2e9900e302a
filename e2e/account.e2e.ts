/*
 * Drives the client in a browser through signing in and out, the profile form and the help
 * screens, against a test service that is reset before each test. Tests work through role, label
 * and text locators, and the sign-in form is reached inside a frame of the client's page. Most
 * checks wait for something drawn first and then count what must be absent, because a count is
 * taken at once and would read zero on a page still loading. Some tests also question the service
 * directly, to compare what it holds or answers with what the screen shows.
 */
import assert from 'node:assert/strict';

import type { BrowserContext, Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { test } from './fixture';
import { screenshot, settled, START_MS } from './harness';
import { button, tab, text } from './locators';
import { PERU_MS } from './peruDay';
import { untilSaved } from './savedStore';
import { DEMO_ACCOUNT, shownSignIn, signIn, submitSignIn } from './signIn';

/** Collects the console lines of the context's pages. */
function consoleLines(context: BrowserContext): string[] {
  // The array is returned while still empty and the listener goes on filling it, so the caller
  // must call this before the page loads and read the array after the actions under test.
  const lines: string[] = [];
  context.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** The access tokens that callback pages handed out while the page was open. */
function collectIssuedTokens(page: Page): string[] {
  // Filled in the background like the console lines. The body of a response is read
  // asynchronously, so a token appears in the array somewhat later than its response.
  const tokens: string[] = [];
  page.on('response', async (response) => {
    if (!new URL(response.url()).pathname.startsWith('/app-callback')) return;
    // Reading the body can fail, for instance when the page has moved on before it is read. The
    // empty text then matches nothing below, instead of leaving a rejected promise that nobody
    // handles.
    const html = await response.text().catch(() => '');
    // Takes the text of the element whose id is access_token, up to the next tag: from `<p
    // id="access_token" hidden>a.b.c</p>` it gives `a.b.c`. An empty element gives no match and
    // adds nothing.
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
  // The script is an expression that yields a promise, and evaluate waits for it, so the stores
  // have been read before the cookies are asked for.
  const kept = await page.evaluate(DUMP_STORAGE);
  // One text for everything lets the caller search all places with a single includes. Keys come
  // out in double quotes, which is why the caller looks for the storage key with its quotes.
  return JSON.stringify({ kept, cookies: await context.cookies() });
}

test.describe('sign-in', () => {
  test.beforeEach(({ service }) => service.reset());

  test('the profile tab signed out shows the sign-in page inside the client', async ({
    page,
    device,
  }) => {
    await page.goto('/');
    await tab(page, 'Perfil').click({ timeout: START_MS });
    const form = shownSignIn(page).contentFrame();
    await form.getByRole('heading', { name: 'Ingresa a tu cuenta' }).waitFor();
    await form.locator('#email').waitFor();
    // Counted after the form has been awaited: count does not wait, so earlier it would be zero
    // merely because nothing was drawn yet.
    assert.equal(await text(page, 'Mi Perfil').count(), 0);
    await screenshot(page, `account-${device.name}-signin`);
    await expectAccessible(page, 'sign-in');
  });

  test('the demo account signs in; no token is kept or written in clear', async ({
    page,
    context,
    device,
    service,
  }) => {
    // Listening starts before the first navigation, so that lines written during start-up are
    // searched as well.
    const lines = consoleLines(context);
    await page.goto('/');
    const tokens = collectIssuedTokens(page);
    await signIn(page);
    await text(page, 'Lucía Fernanda Quispe').waitFor();
    await text(page, DEMO_ACCOUNT.email).waitFor();
    await button(page, 'Cerrar sesión').waitFor();
    await screenshot(page, `account-${device.name}-profile`);
    await expectAccessible(page, 'profile');
    // Asks the service, not the screen. The list is compared whole, so a second registration of
    // the same account would fail the test as surely as none.
    const { devices } = await service.call<{ devices: { userid: string }[] }>('/__test/devices');
    assert.deepEqual(
      devices.map((d) => d.userid),
      ['1001'],
      'the device is registered for push messages',
    );

    // Guards the search that follows: without a captured token there would be nothing to look for
    // in the stored text.
    assert.equal(tokens.length, 1);
    const [token] = tokens;
    // The middle of the three dotted parts, `b` of `a.b.c`. It is searched for on its own too, so
    // a token stored in pieces or without its signature is also found.
    const payload = token.split('.')[1];
    // The session reaches the saved store some time after the profile is drawn. Searching before
    // that would pass on a store that does not hold the session yet.
    await untilSaved(page, (saved) => !!saved.auth?.token, 'the session');
    const kept = await storedText(page, context);
    // Shows that the dump really read the client's state; an empty dump would satisfy the absence
    // checks below.
    assert.ok(kept.includes('"miravo:data"'), 'the saved state is there');
    for (const secret of [token, payload]) {
      assert.equal(kept.includes(secret), false, 'a token is kept in clear');
      assert.equal(
        lines.some((line) => line.includes(secret)),
        false,
        'a diagnostic line holds the token',
      );
    }
  });

  test('a wrong password stays on the server page', async ({ page }) => {
    await page.goto('/');
    await tab(page, 'Perfil').click({ timeout: START_MS });
    await submitSignIn(page, DEMO_ACCOUNT.email, 'equivocada');
    const form = shownSignIn(page).contentFrame();
    await form.getByText('Correo electrónico o contraseña incorrectos.').waitFor();
    // The typed address is still in the field, so the failed attempt left the form in place, and
    // the client put no dialog of its own over it.
    assert.equal(await form.locator('#email').inputValue(), DEMO_ACCOUNT.email);
    assert.equal(await text(page, 'Mi Perfil').count(), 0);
    assert.equal(await page.getByRole('dialog').count(), 0);
  });

  test('the show page sign-in prompt leads to a sign-in that closes itself', async ({
    page,
    device,
  }) => {
    await page.goto('/amores-en-el-puerto');
    await button(page, 'Me Gusta').click({ timeout: START_MS });
    await page.getByRole('dialog', { name: 'Me gusta' }).waitFor();
    await expectAccessible(page, 'show-sign-in-prompt');
    await button(page, 'Ingresar').click();
    await shownSignIn(page).contentFrame().locator('#email').waitFor();
    // The route fades in; the check reads colours as drawn.
    await settled(shownSignIn(page));
    await screenshot(page, `account-${device.name}-login-route`);
    await expectAccessible(page, 'login');
    await signIn(page);
    await text(page, 'SINOPSIS').waitFor();
    // Going by the pressed states awaited below, this press takes the show off the favourites: the
    // button goes to not pressed, and the second press sets it again.
    await button(page, 'Me Gusta').click();
    assert.equal(await button(page, 'Ingresar').count(), 0);

    // Kept again, the show is among the favourites the profile leads to.
    await page.getByRole('button', { name: 'Me Gusta', exact: true, pressed: false }).waitFor();
    await button(page, 'Me Gusta').click();
    // Waits for the pressed state before leaving the page, so the favourites are opened after the
    // second press has taken effect.
    await page.getByRole('button', { name: 'Me Gusta', exact: true, pressed: true }).waitFor();
    await tab(page, 'Perfil').click();
    await button(page, 'Mis Favoritos. Aquí encontrarás tus programas favoritos').click();
    const favorites = page.getByTestId('favorites-screen');
    await favorites.getByRole('button', { name: 'Amores en el Puerto', exact: true }).waitFor();
    await screenshot(page, `favorites-${device.name}-list`);
    await expectAccessible(page, 'favorites');
  });
});

/**
 * Exact, because getByLabel otherwise also accepts labels that merely contain the text.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
/**
 * A picker's accessible name is its label, a colon and the chosen value, such as `DISTRITO:
 * Miraflores`. Matching only the start finds it whatever is chosen, and callers filter by text to
 * wait for a value. The label goes into the pattern unescaped, so it must hold no special
 * characters.
 */
const select = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^${label}: `) });

/** Signs in and opens the profile form once its lists have settled. */
async function openForm(page: Page) {
  // The page must already have been opened by the caller; this goes on from there.
  await signIn(page);
  await page.getByRole('link', { name: 'Editar perfil' }).click();
  // The held district serves as the sign that the form is filled. Editing before then could mix
  // with values still arriving.
  await select(page, 'DISTRITO').filter({ hasText: 'Miraflores' }).waitFor();
}

test.describe('the profile', () => {
  // The first test saves a new DNI and district yet begins by expecting the seeded ones, so it can
  // run again only from a reset service.
  test.beforeEach(({ service }) => service.reset());

  // However soon after the form shows a department is chosen, it empties the province and the
  // district of the department before it, so that no save sends a place of two departments.
  test('a field error, a department emptying province and district, then a save', async ({
    page,
    device,
  }) => {
    await page.goto('/');
    await openForm(page);
    await text(page, 'Datos personales').waitFor();
    assert.equal(await field(page, 'DNI').inputValue(), '45678912');
    await screenshot(page, `account-${device.name}-form`);
    await expectAccessible(page, 'profile-form');

    // Seven digits, one short of the minimum; the eight filled next clear the error. They differ
    // from the held number in the last digit, so the check after saving can tell the new value
    // from the old.
    await field(page, 'DNI').fill('4567891');
    await text(page, 'Minimo 8 dígitos').waitFor();
    await field(page, 'DNI').fill('45678913');
    await text(page, 'Minimo 8 dígitos').waitFor({ state: 'detached' });

    await select(page, 'DEPARTAMENTO').click();
    await button(page, 'Arequipa').click();
    await select(page, 'DEPARTAMENTO').filter({ hasText: 'Arequipa' }).waitFor();
    await select(page, 'PROVINCIA').filter({ hasText: 'Selecciona una opción' }).waitFor();
    await select(page, 'DISTRITO').filter({ hasText: 'Selecciona una opción' }).waitFor();

    await button(page, 'Guardar').click();
    // Two errors, one for each field the new department emptied: PROVINCIA and DISTRITO.
    assert.equal(await text(page, 'Campo requerido').count(), 2);
    await screenshot(page, `account-${device.name}-form-errors`);

    await select(page, 'PROVINCIA').click();
    // Arequipa is the name of both a department and a province, so the province's own dialog is
    // awaited before that name is pressed.
    await page.getByRole('dialog', { name: 'PROVINCIA' }).waitFor();
    await expectAccessible(page, 'option-picker');
    await button(page, 'Arequipa').click();
    await select(page, 'PROVINCIA').filter({ hasText: 'Arequipa' }).waitFor();
    await select(page, 'DISTRITO').click();
    await button(page, 'Cayma').click();
    await select(page, 'DISTRITO').filter({ hasText: 'Cayma' }).waitFor();
    await button(page, 'Guardar').click();
    await text(page, 'Actualizaron exitosa').waitFor();
    await screenshot(page, `account-${device.name}-form-saved`);
    await expectAccessible(page, 'profile-form-alert');
    await button(page, 'Aceptar').click();
    await text(page, 'Mi Perfil').waitFor();

    // The form is opened anew to show that the values were kept, beyond the success message.
    await page.getByRole('link', { name: 'Editar perfil' }).click();
    await select(page, 'DISTRITO').filter({ hasText: 'Cayma' }).waitFor();
    assert.equal(await field(page, 'DNI').inputValue(), '45678913');
  });

  test('a name of one emoji is refused here as the service refuses it', async ({
    page,
    service,
  }) => {
    await page.goto('/');
    await openForm(page);
    // The emoji is one character but has a length of 2 in JavaScript, so a minimum of two checked
    // with `length` would let it through.
    await field(page, 'NOMBRES').fill('😀');
    await button(page, 'Guardar').click();
    await text(page, 'Minimo 2 letras').waitFor();
    assert.equal(await text(page, 'Actualizaron exitosa').count(), 0);

    const { access_token: token } = await service.call<{ access_token: string }>('/__test/token', {
      body: {},
    });
    // Sends the same name straight to the service, past the form's own check, so that both
    // refusals are compared by their message.
    const reply = await fetch(`${service.base}/me`, {
      method: 'PUT',
      headers: { Authorization: token, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ nombres: '😀' }).toString(),
    });
    const refusal = (await reply.json()) as { errors?: Record<string, string> };
    assert.equal(refusal.errors?.nombres, 'Minimo 2 letras');
  });

  test('a birthday after today is refused under its field', async ({ page, device }) => {
    await page.goto('/');
    await openForm(page);
    await page.getByRole('button', { name: /^FECHA DE NACIMIENTO/ }).click();
    // The calendar opens on the held birthday: to this year, then a month past this one.
    await page.getByRole('button', { name: /, elegir el año$/ }).click();
    // toISOString writes UTC, so the offset is added first and the text then reads as Peru's date.
    // At 02:00 UTC on 1 January it is still 31 December there, and the year to press is the
    // earlier one.
    const today = new Date(Date.now() + PERU_MS).toISOString();
    await button(page, today.slice(0, 4)).click();
    // The seed's birthday is in March.
    const ahead = Math.max(0, Number(today.slice(5, 7)) - 3 + 1);
    // In July the count is 7 - 3 + 1 = 5 steps, from March to August. In January it would be -1
    // and is held at 0, since March already lies ahead; in December 10 steps reach January of the
    // next year.
    for (let step = 0; step < ahead; step += 1) await button(page, 'Mes siguiente').click();
    // The pattern is anchored so that 11, 21 and 31 do not match. The first day of a month after
    // the current one is later than today whatever the date.
    await page
      .getByRole('button', { name: /^1 de / })
      .first()
      .click();
    await button(page, 'Guardar').click();
    await text(page, 'La fecha no puede ser posterior a hoy').waitFor();
    await screenshot(page, `account-${device.name}-form-birthday`);
    assert.equal(await text(page, 'Actualizaron exitosa').count(), 0);
  });

  test('the help screens and the app facts', async ({ page, context, device }) => {
    // Has to be added before the page is opened, since init scripts run ahead of the page's own.
    // It records phone and mail links that scripts open through click() and stops them there, so
    // no outside program is called; other links go on to the original method.
    await context.addInitScript(() => {
      const click = HTMLAnchorElement.prototype.click;
      HTMLAnchorElement.prototype.click = function () {
        if (/^(tel|mailto):/.test(this.href)) {
          (window as unknown as { handedOver: string[] }).handedOver ??= [];
          (window as unknown as { handedOver: string[] }).handedOver.push(this.href);
          return;
        }
        click.call(this);
      };
    });
    await page.goto('/');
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
    await screenshot(page, `account-${device.name}-help`);
    await expectAccessible(page, 'help');

    // The row's text and the page's title are kept apart because they differ for the terms: "&" in
    // the row, "y" in the title. The title must match both the frame and the heading inside it.
    for (const [row, title] of [
      ['Términos & condiciones', 'Términos y Condiciones'],
      ['Políticas de privacidad', 'Políticas de privacidad'],
      ['Preguntas frecuentes', 'Preguntas frecuentes'],
    ]) {
      await button(page, row).click();
      const site = page.locator(`iframe[title="${title}"]`).contentFrame();
      await site.getByRole('heading', { name: title, level: 1 }).waitFor();
      await screenshot(page, `account-${device.name}-help-${row.split(' ')[0].toLowerCase()}`);
      await expectAccessible(page, 'help-page');
      await button(page, 'Cerrar').filter({ visible: true }).click();
      // Waits for the list to be back before the next row is pressed.
      await button(page, 'App info').waitFor();
    }

    await button(page, 'Contáctanos').click();
    await page.getByRole('link', { name: /^Llamar al / }).click();
    await page.getByRole('link', { name: /^Escribir a / }).click();
    const opened = await page.evaluate(
      () => (window as unknown as { handedOver: string[] }).handedOver,
    );
    // Compared whole, so the order of the two presses counts and an extra link would fail.
    assert.deepEqual(opened, ['tel:+5117125000', 'mailto:ayuda@miravo.pe']);
    await screenshot(page, `account-${device.name}-contact`);
    await expectAccessible(page, 'contact');
    await button(page, 'Cerrar').filter({ visible: true }).click();

    await button(page, 'App info').click();
    await text(page, 'App Versión: 1.0.0').waitFor();
    await text(page, 'Tienda: Linux').waitFor();
    await text(page, 'Nombre: ...').waitFor();
    // The amount depends on the machine, so only its shape is checked: digits, a point and one
    // decimal, as in `8.0 GiB`.
    await page.getByText(/^RAM: \d+\.\d GiB$/).waitFor();
    await text(page, 'ROM: ...').waitFor();
    await screenshot(page, `account-${device.name}-appinfo`);
    await expectAccessible(page, 'app-info');
  });

  test('sign-out lands on the home tab, and a reload at once stays signed out', async ({
    page,
    service,
  }) => {
    await page.goto('/');
    await signIn(page);
    await button(page, 'Cerrar sesión').click();
    await page.getByRole('tab', { name: 'Home', exact: true, selected: true }).waitFor();
    const { devices } = await service.call<{ devices: unknown[] }>('/__test/devices');
    assert.deepEqual(devices, [], 'the device registration is removed');

    // Complete once the saved record no longer holds the token: no wait before the reload.
    await page.reload();
    // If the saved record still held the session, the profile would come back here in place of the
    // sign-in form.
    await tab(page, 'Perfil').click({ timeout: START_MS });
    await shownSignIn(page).contentFrame().locator('#email').waitFor();
    assert.equal(await text(page, 'Mi Perfil').count(), 0);
  });
});
