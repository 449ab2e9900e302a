// A request that fails (a stall past the client's limit, a 500 page, a body that is not JSON, a
// dropped connection) is never shown as an empty result: explore, search, a category, the
// latest chapters and favourites show the error view, whose "Reintentar" recovers once the
// service answers; a "Me Gusta" that fails says so and leaves the button as it was.
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { test, type LocalService } from './fixture';
import { screenshot, START_MS } from './harness';
import { button, shownButton, synopsis, tab, text } from './locators';
import { signIn } from './signIn';

// The client gives up a request after 20 s; a stalled reply takes longer than that.
const STALLED_MS = 25000;
/**
 * A stalled request should fail at about 20 s, so this leaves some 20 s more for the error view to
 * be drawn on a slow machine.
 */
const GIVEN_UP_MS = 40000;
/**
 * Covers the pause between the last keystroke and the search as well as the reply.
 */
const SEARCH_MS = 5000;

/**
 * Without a method, `call` sends a POST because there is a body. `ms` goes in only when given:
 * "drop" sends just the path and mode, while "delay" with 25000 adds `ms: 25000`.
 */
const faultGraphQL = (service: LocalService, mode: string, ms?: number) =>
  service.call('/__test/faults', { body: { path: '/gql', mode, ...(ms ? { ms } : {}) } });
const clearFaults = (service: LocalService) => service.call('/__test/faults', { method: 'DELETE' });

/** The error view on screen, with its way to try again. */
const retry = (page: Page) => shownButton(page, 'Reintentar');

const searchField = (page: Page) => page.getByLabel('Buscar programas', { exact: true });

/**
 * The pressed state is part of the search, so waiting for this locator is itself the check that
 * the button is on or off.
 */
const favorite = (page: Page, pressed: boolean) =>
  page.getByRole('button', { name: 'Me Gusta', exact: true, pressed });

test.describe('failed requests', () => {
  // Also clears a fault left behind by a test that failed before its own `clearFaults`.
  test.beforeEach(({ service }) => service.reset());

  test('explore and a search show the error view, not an empty page or "no results"', async ({
    page,
    device,
    service,
  }) => {
    // Set before the first load, so that the explore page's very first request meets it.
    await faultGraphQL(service, 'html500');
    await page.goto('/explorar');
    await retry(page).waitFor({ timeout: START_MS });
    await screenshot(page, `error-views-${device.name}-explore`);
    await expectAccessible(page, 'explore-failed');
    // The fault goes before the press, as the retry sends its request at once and would otherwise
    // fail again.
    await clearFaults(service);
    await retry(page).click();
    await text(page, 'Categorías »').waitFor();
    await text(page, 'Programas nuevos »').waitFor();

    // By now the browse rows are drawn, so the error view that follows can only come from the
    // search.
    await faultGraphQL(service, 'notjson');
    await searchField(page).click();
    // Five keys 80 ms apart take about 400 ms, short of the search's one-second pause, so the text
    // is searched for once, in whole.
    await searchField(page).pressSequentially('zzxqy', { delay: 80 });
    await retry(page).waitFor({ timeout: SEARCH_MS });
    // Counted only after the error view is up, since `count` does not wait and would find nothing
    // on a page still loading.
    assert.equal(await page.getByText(/No hay resultados/).count(), 0);
    await screenshot(page, `error-views-${device.name}-search`);
    await clearFaults(service);
    await retry(page).click();
    // The retry searches for the same text without typing it again; an answer that really is empty
    // may now say so.
    await text(page, 'No hay resultados para "zzxqy"').waitFor({ timeout: SEARCH_MS });
    assert.equal(await retry(page).count(), 0);
  });

  test('a category and the latest chapters show the error view with their way back', async ({
    page,
    device,
    service,
  }) => {
    await page.goto('/explorar');
    await text(page, 'Categorías »').waitFor({ timeout: START_MS });
    // The tiles are loaded before the fault is set, so there is one to press and only the
    // category's own request is dropped.
    await faultGraphQL(service, 'drop');
    await page.getByTestId('explore-browse').getByRole('button', { name: 'Telenovelas' }).click();
    // Screens beneath may stay in the page, so the view is narrowed to the one on screen before
    // its two buttons are looked for.
    const failed = page.getByTestId('list-failed').filter({ visible: true });
    await failed.getByRole('button', { name: 'Reintentar' }).waitFor();
    await failed.getByRole('button', { name: 'Volver' }).waitFor();
    await screenshot(page, `error-views-${device.name}-category`);
    await expectAccessible(page, 'category-failed');
    await clearFaults(service);
    await retry(page).click();
    const category = page.getByTestId('category-screen');
    await category.getByRole('button', { name: 'Corazón de Quinua', exact: true }).waitFor();

    await tab(page, 'Home').click();
    const latest = page.getByRole('button', {
      name: 'Añadido recientemente, ver todos los capítulos',
    });
    // Home has to be drawn while the service still answers; the stall is then met by the list that
    // this button opens.
    await latest.waitFor({ timeout: START_MS });
    // A reply that never comes in time.
    await faultGraphQL(service, 'delay', STALLED_MS);
    await latest.click();
    // The reply would come after 25 s, so the error view has to come from the client giving up at
    // 20 s.
    await retry(page).waitFor({ timeout: GIVEN_UP_MS });
    await screenshot(page, `error-views-${device.name}-latest`);
    await expectAccessible(page, 'special-category-failed');
    await clearFaults(service);
    await retry(page).click();
    const list = page.getByTestId('special-category-screen');
    // More than one button may bear this name, and a locator that matches several makes `waitFor`
    // throw.
    await list.getByRole('button', { name: 'Capítulo 10, Estrellas de Barrio' }).first().waitFor();
  });

  test('a failed "Me Gusta" says so, and a failed favourites list is not an invitation', async ({
    page,
    device,
    service,
  }) => {
    await page.goto('/amores-en-el-puerto');
    // Pressed as a guest, the button asks for a sign-in first.
    await button(page, 'Me Gusta').click({ timeout: START_MS });
    await button(page, 'Ingresar').click();
    await signIn(page);
    await synopsis(page).waitFor();
    // The press made before signing in keeps the show; taken back, it is not kept.
    await favorite(page, true).waitFor();
    await button(page, 'Me Gusta').click();
    await favorite(page, false).waitFor();

    // Favourites are changed at their own path, so `faultGraphQL`, which covers "/gql" alone,
    // would not make this press fail.
    await service.call('/__test/faults', { body: { path: '/me/favorite', mode: 'html500' } });
    await button(page, 'Me Gusta').click();
    await text(page, 'No se pudo agregar este show a tus favoritos').waitFor();
    await screenshot(page, `error-views-${device.name}-favorite`);
    await shownButton(page, 'Aceptar').click();
    // The refused press must leave the button off, as it was before.
    await favorite(page, false).waitFor();
    await clearFaults(service);
    // The same press now goes through, and the kept show is what the list at the end of the test
    // has to contain.
    await button(page, 'Me Gusta').click();
    await favorite(page, true).waitFor();

    await tab(page, 'Perfil').click();
    const menu = shownButton(page, 'Mis Favoritos. Aquí encontrarás tus programas favoritos');
    await menu.waitFor();
    // Set once the menu is drawn, so that the profile page loads normally and only the opening of
    // the list fails.
    await faultGraphQL(service, 'drop');
    await menu.click();
    const failed = page.getByTestId('favorites-failed');
    await failed.getByRole('button', { name: 'Reintentar' }).waitFor();
    // Having no favourites and failing to load them must not look alike. The failed view is
    // awaited first, because `count` answers at once.
    assert.equal(
      await page
        .getByText(
          'Agrega tus programas favoritos para que puedas acceder directamente desde aquí.',
        )
        .filter({ visible: true })
        .count(),
      0,
    );
    await failed.getByRole('button', { name: 'Volver' }).waitFor();
    await screenshot(page, `error-views-${device.name}-favorites`);
    await expectAccessible(page, 'favorites-failed');
    await clearFaults(service);
    await retry(page).click();
    const favorites = page.getByTestId('favorites-screen');
    // The show kept above appears after the retry, which proves that the list was loaded and not
    // merely that the error went away.
    await favorites.getByRole('button', { name: 'Amores en el Puerto', exact: true }).waitFor();
  });
});
