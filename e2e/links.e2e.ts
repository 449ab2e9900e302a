import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { launchBrowser, openPage, PHONE, resetService, START_MS } from './harness';
import { SIGN_IN_FRAME } from './signIn';

const selectedTab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true, selected: true });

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

describe('a site address typed into the address bar', () => {
  let browser: Browser;
  before(async () => {
    await resetService();
    browser = await launchBrowser();
  });
  after(() => browser.close());

  for (const [path, screen, shows] of CASES) {
    test(path, async () => {
      const { page, context, errors } = await openPage(browser, PHONE, path);
      await shows(page);
      assert.equal(await page.getByRole('tab', { selected: true }).count(), 1);
      await expectAccessible(page, screen);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
