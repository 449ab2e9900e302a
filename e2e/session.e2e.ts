// The session and what the client keeps of it: a sign-in and a sign-out hold across an immediate
// reload, a sign-out leaves nothing of the person in any storage the page can read, a token the
// service refuses ends the session and says so, and the sign-in route and pages never leave the
// user stuck (opened while signed in, failing to load, a refused callback).
import assert from 'node:assert/strict';

import type { Page, Request } from '@playwright/test';

import { expectAccessible } from './axe';
import { test } from './fixture';
import { screenshot, START_MS } from './harness';
import { button, selectedTab, synopsis, tab, text } from './locators';
import { pageStorage } from './pageStorage';
import { savedStore } from './savedStore';
import { shownSignIn, signIn, submitSignIn, DEMO_ACCOUNT } from './signIn';

const pathOf = (page: Page) => new URL(page.url()).pathname;

// What the service holds of the demo account: none of it may stay after a sign-out.
const PERSON = ['Lucía Fernanda', 'Quispe', 'Salazar', '45678912', '987654321', 'Los Cedros'];

/** The user's token, as the client sends it with its requests. */
function tokenSent(page: Page): () => string | undefined {
  let token: string | undefined;
  page.on('request', (request: Request) => {
    const value = request.headers().authorization;
    if (value && !value.startsWith('guest')) token = value;
  });
  return () => token;
}

const signInForm = (page: Page) => shownSignIn(page).contentFrame().locator('#email');

test.describe('the session', () => {
  test.beforeEach(({ service }) => service.reset());

  test('a sign-in holds across an immediate reload; a sign-out followed by one leaves nothing of the person', async ({
    page,
  }) => {
    const token = tokenSent(page);
    await page.goto('/');
    await signIn(page);
    // No wait for a save: the sign-in is written at once.
    await page.reload();
    await text(page, 'Mi Perfil').waitFor({ timeout: START_MS });
    await page.getByRole('link', { name: 'Editar perfil' }).click();
    await page.getByLabel('DNI', { exact: true }).waitFor();
    assert.equal(await page.getByLabel('DNI', { exact: true }).inputValue(), '45678912');
    await button(page, 'Cerrar').click();

    await button(page, 'Cerrar sesión').click();
    await selectedTab(page, 'Home').waitFor();
    await page.reload();
    await selectedTab(page, 'Home').waitFor({ timeout: START_MS });
    const kept = await pageStorage(page);
    assert.ok(token(), 'the client sent the token');
    assert.ok(!kept.text.includes(token()!), 'the token is gone from every storage');
    for (const shown of PERSON) assert.ok(!kept.text.includes(shown), `no "${shown}" is kept`);
    assert.ok(!kept.text.includes(DEMO_ACCOUNT.email), 'no e-mail is kept');
    await tab(page, 'Perfil').click();
    await signInForm(page).waitFor();
  });

  test('a change waiting for its save is written when the page is left', async ({ page }) => {
    await page.goto('/');
    await signIn(page);
    // The profile has just come in; its save waits for a second, and the page goes at once.
    await text(page, 'Lucía Fernanda Quispe').waitFor();
    await page.goto('/explorar', { waitUntil: 'commit' });
    const saved = (await savedStore(page)) as { profile?: { name?: string } } | null;
    assert.equal(saved?.profile?.name, 'Lucía Fernanda');
  });

  test('a token the service refuses ends the session: "Tu sesión expiró", and "Aceptar" leads to the sign-in', async ({
    page,
    baseURL,
    service,
  }) => {
    await page.goto('/barrio-alto');
    await synopsis(page).waitFor({ timeout: START_MS });
    await button(page, 'Me Gusta').click();
    await button(page, 'Ingresar').click();
    await signIn(page);
    await page.waitForURL(`${baseURL}/barrio-alto`);

    await service.call('/__test/revoke', { body: {} });
    await button(page, 'Me Gusta').click();
    const alert = page.getByRole('dialog', { name: '¡Alerta!' });
    await alert.getByText('Tu sesión expiró', { exact: true }).waitFor();
    // The session's end says it all: the button's own failure says nothing more.
    assert.equal(await page.getByRole('dialog').count(), 1);
    assert.equal(pathOf(page), '/barrio-alto');
    await screenshot(page, `session-${test.info().project.name}-expired`);
    await expectAccessible(page, 'session-expired');
    const saved = await savedStore(page);
    assert.equal(saved?.auth?.token, null);

    await alert.getByRole('button', { name: 'Aceptar' }).click();
    await page.waitForURL(`${baseURL}/ingresar`);
    await signIn(page);
    await page.waitForURL(`${baseURL}/barrio-alto`);
    await synopsis(page).waitFor();
  });

  test('the sign-in route opened by its address while signed in closes', async ({
    page,
    baseURL,
  }) => {
    await page.goto('/');
    await signIn(page);
    await page.goto('/ingresar');
    await selectedTab(page, 'Home').waitFor({ timeout: START_MS });
    await page.waitForURL(`${baseURL}/`);
    assert.equal(await shownSignIn(page).count(), 0);
  });

  test('the state number of the sign-in is drawn anew for every attempt', async ({ page }) => {
    const states: string[] = [];
    page.on('request', (request) => {
      const state = /\/oauth\/authorize\?.*[?&]state=(\d+)/.exec(request.url())?.[1];
      if (state) states.push(state);
    });
    await page.goto('/perfil');
    await signInForm(page).waitFor({ timeout: START_MS });
    await tab(page, 'Home').click();
    await tab(page, 'Perfil').click();
    await signInForm(page).waitFor();
    assert.equal(states.length, 2);
    assert.notEqual(states[0], states[1]);
  });
});

test.describe('the sign-in pages that fail', () => {
  test.beforeEach(({ service }) => service.reset());

  for (const [fault, mode] of [
    ['unreachable', 'drop'],
    ['answering an error page', 'html500'],
  ] as const) {
    test(`the sign-in page ${fault} shows the error view until the page answers again`, async ({
      page,
      service,
    }) => {
      await service.call('/__test/faults', { body: { path: '/oauth/authorize', mode } });
      await page.goto('/perfil');
      await button(page, 'Reintentar').waitFor({ timeout: START_MS });
      await text(page, '¡Oops!').waitFor();
      await screenshot(page, `session-${test.info().project.name}-sign-in-${mode}`);
      await expectAccessible(page, 'sign-in-error');
      // "Reintentar" starts a new attempt, which fails too while the fault lasts.
      const attempt = page.waitForRequest((request) =>
        /\/oauth\/authorize\?.*state=/.test(request.url()),
      );
      await button(page, 'Reintentar').click();
      await attempt;
      await button(page, 'Reintentar').waitFor();
      // Once the page answers again, the view's own retries bring the form back.
      await service.call('/__test/faults', { method: 'DELETE' });
      await signInForm(page).waitFor();
      await submitSignIn(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
      await text(page, 'Mi Perfil').waitFor();
    });
  }

  test('a refused callback leaves no blank page: the error view, then a new attempt', async ({
    page,
  }) => {
    await page.goto('/perfil');
    await signInForm(page).waitFor({ timeout: START_MS });
    // A page that sends the sign-in on with a state of its own, as a forged link would.
    const form = shownSignIn(page).contentFrame();
    await form.locator('body').evaluate(() => {
      const address = new URL(location.href);
      address.searchParams.set('state', '4242');
      location.assign(address.toString());
    });
    await submitSignIn(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    const alert = page.getByRole('dialog', { name: '¡Alerta!' });
    await alert
      .getByText('Ocurrió un error inesperado, intentalo de nuevo por favor.', { exact: true })
      .waitFor();
    await alert.getByRole('button', { name: 'Aceptar' }).click();
    await button(page, 'Reintentar').click();
    await submitSignIn(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await text(page, 'Mi Perfil').waitFor();
  });

  test('a help page answering an error page shows the error view, and "Reintentar" the page', async ({
    page,
    service,
  }) => {
    await page.goto('/perfil/ayuda');
    await service.call('/__test/faults', {
      body: { path: '/preguntas-frecuentes', mode: 'html500' },
    });
    await button(page, 'Preguntas frecuentes').click({ timeout: START_MS });
    await button(page, 'Reintentar').waitFor();
    await expectAccessible(page, 'help-page-error');
    await service.call('/__test/faults', { method: 'DELETE' });
    await button(page, 'Reintentar').click();
    await page
      .locator('iframe[title="Preguntas frecuentes"]')
      .contentFrame()
      .getByRole('heading', { name: 'Preguntas frecuentes', level: 1 })
      .waitFor();
  });
});
