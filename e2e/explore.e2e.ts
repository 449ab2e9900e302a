/*
 * Drives the explore tab as a visitor would, without signing in: browsing, searching, opening a
 * category, and the favourites tab that takes the place of downloads when those are switched off.
 * The service is reset before each test, and all but the favourites test begin with `showExplore`,
 * which returns only when both browse rows are drawn. Searches go through `typeSearch`, which
 * returns before the reply has come, so the next wait allows SEARCH_MS. Each screen is awaited
 * before its screenshot and accessibility check, as neither should catch it half drawn.
 */
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { test } from './fixture';
import { screenshot, START_MS } from './harness';
import { button, tab, text } from './locators';

// The search runs one second after the last keystroke; allow for the reply as well.
const SEARCH_MS = 5000;

/**
 * Looked up anew at each use, so it still finds the field if the page draws it again between
 * typing and clearing.
 */
const searchField = (page: Page) => page.getByLabel('Buscar programas', { exact: true });

/** Opens the app and the explore tab, and waits for its browse rows. */
async function showExplore(page: Page) {
  await page.goto('/');
  // The longer limit is for the app's first start; the waits after it use the default one.
  await tab(page, 'Explorar').click({ timeout: START_MS });
  await text(page, 'Categorías »').waitFor();
  await text(page, 'Programas nuevos »').waitFor();
}

/** Types like a person, one key at a time, then waits past the search's pause. */
async function typeSearch(page: Page, typed: string) {
  await searchField(page).click();
  // The keys come 80 ms apart, far less than the one-second pause, so "quinua" leads to one search
  // and not six. The call ends with the last key; waiting for the result is left to the caller.
  await searchField(page).pressSequentially(typed, { delay: 80 });
}

test.describe('explore', () => {
  test.beforeEach(({ service }) => service.reset());

  test('shows the category tiles and the new shows', async ({ page, device }) => {
    await showExplore(page);
    // Tiles are named by their category, new shows by their title.
    const browse = page.getByTestId('explore-browse');
    // The first two names are categories and the third is a show, so both rows are covered.
    // `first` is needed because a name may appear more than once, and `waitFor` refuses several
    // matches.
    for (const name of ['Telenovelas', 'Series', 'Corazón de Quinua']) {
      await browse.getByRole('button', { name, exact: true }).first().waitFor();
    }
    // `boundingBox` gives null for an element that is not visible, hence the check before its
    // width is read.
    const box = await searchField(page).boundingBox();
    assert.ok(box, 'the search field is not drawn');
    // The field must take up more than four fifths of the screen: over 329.6 px on the 412 px
    // phone and over 640 px on the 800 px tablet.
    assert.ok(box.width > device.width * 0.8, `search field only ${box.width} wide`);
    await screenshot(page, `explore-${device.name}`);
    await expectAccessible(page, 'explore');
  });

  test('a search finds a show by a fragment of its title and opens it', async ({
    page,
    device,
  }) => {
    await showExplore(page);
    await typeSearch(page, 'quinua');
    // Searched for inside the results alone, since the browse rows hold a button of the same name
    // and would satisfy the wait before any search had run.
    const result = page.getByTestId('search-results').getByRole('button', {
      name: 'Corazón de Quinua',
      exact: true,
    });
    await result.waitFor({ timeout: SEARCH_MS });
    // Results replace the browse rows; they are not added above them.
    await text(page, 'Categorías »').waitFor({ state: 'hidden' });
    await screenshot(page, `explore-${device.name}-search`);
    await expectAccessible(page, 'explore-results');
    await result.click();
    await text(page, 'SINOPSIS').waitFor();
    await screenshot(page, `explore-${device.name}-search-show`);
  });

  test('a text that matches nothing says so, and clearing returns to browsing', async ({
    page,
    device,
  }) => {
    await showExplore(page);
    await typeSearch(page, 'zzxqy');
    await text(page, 'No hay resultados para "zzxqy"').waitFor({ timeout: SEARCH_MS });
    await screenshot(page, `explore-${device.name}-no-results`);
    await expectAccessible(page, 'explore-no-results');
    await button(page, 'Borrar búsqueda').click();
    await text(page, 'Categorías »').waitFor();
    // The browse rows coming back does not prove that the text is gone, so the field is read as
    // well.
    assert.equal(await searchField(page).inputValue(), '');
  });

  test('a category tile opens the category, whose arrow leads back', async ({ page, device }) => {
    await showExplore(page);
    await page.getByTestId('explore-browse').getByRole('button', { name: 'Telenovelas' }).click();
    const category = page.getByTestId('category-screen');
    await category.getByText('Telenovelas »', { exact: true }).waitFor();
    await category.getByRole('button', { name: 'Corazón de Quinua', exact: true }).waitFor();
    await screenshot(page, `explore-${device.name}-category`);
    await expectAccessible(page, 'category');
    // Kept within the category screen, so that a "Volver" of another screen still in the page
    // cannot be pressed instead.
    await category.getByRole('button', { name: 'Volver', exact: true }).click();
    await category.waitFor({ state: 'hidden' });
    await text(page, 'Categorías »').waitFor();
  });

  test('favourites shows its invitation to a guest', async ({ page, device, service }) => {
    // Without downloads the fourth tab is the favourites one.
    await service.call('/__test/remote-config', {
      method: 'PUT',
      body: { values: { allow_download: 'false' } },
    });
    // The app is loaded only after the setting is changed, so that it starts with downloads
    // switched off.
    await page.goto('/');
    await tab(page, 'Favoritos').click({ timeout: START_MS });
    await text(
      page,
      'Agrega tus programas favoritos para que puedas acceder directamente desde aquí.',
    ).waitFor();
    // At the tab's root: no header bar with a way back, the title for assistive technology only.
    const empty = page.getByTestId('favorites-empty');
    // The invitation is already on screen here, so a count of zero means that there is no such
    // button, not that the page is still loading.
    assert.equal(await empty.getByRole('button', { name: 'Volver' }).count(), 0);
    await empty.getByRole('heading', { name: 'Mis Favoritos', level: 1 }).waitFor();
    await screenshot(page, `favorites-${device.name}-empty`);
    await expectAccessible(page, 'favorites-empty');
    // The invitation's button has to lead to the explore tab, which its browse row confirms.
    await button(page, 'Explorar programas').click();
    await text(page, 'Categorías »').waitFor();
  });
});
