// The page address follows the screen: Back and Forward move through the stack, a reload shows
// the same screen, and an address opened elsewhere opens it too.
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { test } from './fixture';
import { START_MS } from './harness';
import { button, selectedTab, synopsis, tab, text } from './locators';
import { DEMO_ACCOUNT, signIn, submitSignIn } from './signIn';

/**
 * Reads the address at that instant without waiting, so callers first wait for an element or
 * address that shows the navigation has finished. The origin, query and hash are dropped.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

test.describe('addresses', () => {
  // Runs once before the group rather than before each test, so what one test changes in the
  // service is still there for the next.
  test.beforeAll(({ service }) => service.reset());

  test('a show page: its address, Back, Forward, reload and a shared copy', async ({
    page,
    openPage,
    baseURL,
  }) => {
    await page.goto('/');
    await selectedTab(page, 'Home').waitFor({ timeout: START_MS });
    assert.equal(pathOf(page), '/');

    await button(page, 'Barrio Alto').first().click();
    await synopsis(page).waitFor();
    // The expected address is given in full and without wildcards, so an added query or a longer
    // path would not match.
    await page.waitForURL(`${baseURL}/barrio-alto`);

    await page.goBack();
    await page.waitForURL(`${baseURL}/`);
    // The address can change before the screen does. Waiting for the synopsis to go proves that
    // the show page was really left, and not just renamed.
    await synopsis(page).waitFor({ state: 'hidden' });

    await page.goForward();
    await synopsis(page).waitFor();
    assert.equal(pathOf(page), '/barrio-alto');

    await page.reload();
    await synopsis(page).waitFor({ timeout: START_MS });
    assert.equal(pathOf(page), '/barrio-alto');
    // The season selector's title may be missing from this show, so its listed contrast failure is
    // not demanded here.
    await expectAccessible(page, 'show', { mayLack: ['season-select-title'] });

    // The same address in another browser opens the same page.
    const shared = await openPage('/barrio-alto');
    await synopsis(shared.page).waitFor({ timeout: START_MS });
    await shared.page.getByRole('heading', { name: 'Barrio Alto', exact: true }).waitFor();
  });

  // The sign-in pages load in a frame, whose pages take entries in the page's history.
  test('after a sign-in the address and Back still follow the screens', async ({
    page,
    baseURL,
  }) => {
    await page.goto('/');
    await button(page, 'Barrio Alto').first().click({ timeout: START_MS });
    await synopsis(page).waitFor();
    await button(page, 'Me Gusta').click();
    await button(page, 'Ingresar').click();
    await page.waitForURL(`${baseURL}/ingresar`);
    await signIn(page);
    await page.waitForURL(`${baseURL}/barrio-alto`);
    // One step back has to reach the home page. If the sign-in route or its frame had left an
    // entry behind the show, this would land there and the wait below would time out.
    await page.goBack();
    await page.waitForURL(`${baseURL}/`);
    await selectedTab(page, 'Home').waitFor();
  });

  test('tabs and a category keep their addresses across a reload', async ({ page, baseURL }) => {
    await page.goto('/');
    await tab(page, 'Explorar').click({ timeout: START_MS });
    await page.waitForURL(`${baseURL}/explorar`);
    await page
      .getByTestId('explore-browse')
      .getByRole('button', { name: 'Series', exact: true })
      .first()
      .click();
    // A locator looks its element up again at each use, so this one still works after the reload
    // below.
    const category = page.getByTestId('category-screen');
    await category.getByText('Series »', { exact: true }).waitFor();
    await page.waitForURL(`${baseURL}/series`);

    await page.reload();
    await category.getByText('Series »', { exact: true }).waitFor({ timeout: START_MS });
    // The category's address does not name its tab, so the reload has to restore the selected tab
    // as well as the screen.
    await selectedTab(page, 'Explorar').waitFor();
    await expectAccessible(page, 'category');

    // In-client back on a screen opened from the address stays in the client.
    await button(page, 'Volver').first().click();
    await page.waitForURL(`${baseURL}/explorar`);
    await text(page, 'Categorías »').waitFor();

    await tab(page, 'Perfil').click();
    await page.waitForURL(`${baseURL}/perfil`);
    await page.reload();
    await selectedTab(page, 'Perfil').waitFor({ timeout: START_MS });
    assert.equal(pathOf(page), '/perfil');
  });
  // A sign-in whose token has already expired by the device's clock (a clock a month ahead).
  test.describe('after "Tu sesión expiró" and "Aceptar"', () => {
    test.beforeEach(async ({ page }) => {
      // The clock is set before the test opens any page, so the app reads the shifted time from
      // its first script on. 40 days is 3,456,000,000 ms, longer than any month.
      await page.clock.install({ time: Date.now() + 40 * 24 * 3600 * 1000 });
      // Time runs on from the shifted moment, so the app's timers still fire.
      await page.clock.resume();
    });

    // Submits valid credentials and accepts the expiry alert, but does not check where the app
    // goes next: each caller asserts its own destination.
    const expire = async (page: Page) => {
      await submitSignIn(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
      const alert = page.getByRole('dialog', { name: '¡Alerta!' });
      await alert.getByText('Tu sesión expiró', { exact: true }).waitFor();
      await alert.getByRole('button', { name: 'Aceptar' }).click();
    };

    test('the sign-in route gives way to the show that opened it, at its address', async ({
      page,
      baseURL,
    }) => {
      await page.goto('/barrio-alto');
      await synopsis(page).waitFor({ timeout: START_MS });
      await button(page, 'Me Gusta').click();
      await button(page, 'Ingresar').click();
      await page.waitForURL(`${baseURL}/ingresar`);
      await expire(page);
      // Nothing here presses Back: accepting the alert must by itself bring back the show and its
      // address.
      await page.waitForURL(`${baseURL}/barrio-alto`);
      await synopsis(page).waitFor();
    });

    test('the profile tab gives way to the tab before it, at its address', async ({
      page,
      baseURL,
    }) => {
      await page.goto('/');
      await selectedTab(page, 'Home').waitFor({ timeout: START_MS });
      await tab(page, 'Perfil').click();
      await page.waitForURL(`${baseURL}/perfil`);
      await expire(page);
      // Home is expected because it was the selected tab when Perfil was pressed.
      await selectedTab(page, 'Home').waitFor();
      await page.waitForURL(`${baseURL}/`);
    });
  });
});
