/*
 * Checks that an address typed into the browser lands on its own screen with one tab selected. The
 * loop turns each row of the table into a test: it loads the address, runs the row's wait
 * function, then counts the selected tabs and runs the accessibility check under the row's screen
 * name. The first wait of each row gets START_MS because it follows a fresh page load; later waits
 * keep the default timeout.
 */
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { test } from './fixture';
import { START_MS } from './harness';
import { selectedTab } from './locators';
import { SIGN_IN_FRAME } from './signIn';

// What each typed address must show, and the screen it is; categories and shows are known only
// after the look-ups.
const CASES: [string, string, (page: Page) => Promise<void>][] = [
  [
    '/',
    'home',
    async (page) => {
      await selectedTab(page, 'Home').waitFor({ timeout: START_MS });
      await page.getByText('Añadido recientemente »', { exact: true }).waitFor();
    },
  ],
  [
    '/perfil',
    'sign-in',
    async (page) => {
      await selectedTab(page, 'Perfil').waitFor({ timeout: START_MS });
      await page.frameLocator(SIGN_IN_FRAME).locator('#email').waitFor();
    },
  ],
  [
    '/secciones?ref=mail',
    'explore',
    async (page) => {
      await selectedTab(page, 'Explorar').waitFor({ timeout: START_MS });
      await page.getByText('Programas nuevos »', { exact: true }).waitFor();
    },
  ],
  [
    '/series',
    'category',
    async (page) => {
      // Scoped to the category screen, so the same text drawn elsewhere on the page cannot satisfy
      // the wait.
      const category = page.getByTestId('category-screen');
      await category.getByText('Series »', { exact: true }).waitFor({ timeout: START_MS });
      await selectedTab(page, 'Explorar').waitFor();
    },
  ],
  [
    '/temporada-2-barrio-alto',
    'show',
    async (page) => {
      await page.getByText('SINOPSIS', { exact: true }).waitFor({ timeout: START_MS });
      await page.getByRole('heading', { name: 'Barrio Alto', exact: true }).waitFor();
      await page.getByRole('button', { name: 'Elegir temporada, Temporada 2' }).waitFor();
    },
  ],
];

// An address opens the same screen at any size: the phone alone.
test.describe('a site address typed into the address bar', { tag: '@phone' }, () => {
  // One reset serves the whole group, as these tests only open pages and read them.
  test.beforeAll(({ service }) => service.reset());

  for (const [path, screen, shows] of CASES) {
    test(path, async ({ page }) => {
      await page.goto(path);
      await shows(page);
      // count() does not wait, so it must come after the row's own waits.
      assert.equal(await page.getByRole('tab', { selected: true }).count(), 1);
      await expectAccessible(page, screen);
    });
  }
});
