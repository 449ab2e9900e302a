import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, openPage, PHONE, resetService, service } from './harness';

type Hit = { tid?: string; t?: string; ea?: string; cd?: string };

const INT = 'UA-10000002-1';
const PER = 'UA-10000001-1';

async function hitsUntil(found: (hits: Hit[]) => boolean): Promise<Hit[]> {
  const started = Date.now();
  for (;;) {
    const hits = await service<Hit[]>('/__test/ga');
    if (found(hits)) return hits;
    if (Date.now() - started > 30000) return hits;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

test('a viewer in Peru: "LaunchApp" goes to the default property, the home screen to Peru', async () => {
  await resetService();
  const { page, context } = await openPage(browser, PHONE);
  await page
    .getByRole('tab', { name: 'Explorar', exact: true })
    .first()
    .waitFor({ timeout: 30000 });
  const hits = await hitsUntil((all) => all.some((h) => h.t === 'screenview'));
  const launch = hits.find((h) => h.ea === 'LaunchApp');
  assert.equal(launch?.tid, INT, 'the first event of a run, before any property is chosen');
  const home = hits.find((h) => h.t === 'screenview' && h.cd === 'screen.home');
  assert.equal(home?.tid, PER);
  await context.close();
});

test('a viewer abroad is reported to the international property once the country arrives', async () => {
  await resetService();
  const { page, context } = await openPage(browser, PHONE, '/', (fresh) =>
    fresh.route('**/gql', (route) =>
      route.continue({ headers: { ...route.request().headers(), 'x-test-country': 'US' } }),
    ),
  );
  await page
    .getByRole('tab', { name: 'Explorar', exact: true })
    .first()
    .waitFor({ timeout: 30000 });
  await page.getByRole('tab', { name: 'Explorar', exact: true }).first().click();
  const hits = await hitsUntil((all) => all.some((h) => h.cd === 'screen.explorer'));
  assert.equal(hits.find((h) => h.cd === 'screen.explorer')?.tid, INT);
  await context.close();
});
