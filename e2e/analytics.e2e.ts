/*
 * Opens the app against the test service and reads back the analytics hits that the service
 * recorded, checking which property each one was sent to. Hits arrive some time after the screen
 * draws, so each test polls the list until the hit it needs is there, and only then looks at
 * property ids.
 */
import assert from 'node:assert/strict';

import { test } from './fixture';
import { until } from './harness';
import { tab } from './locators';

type Hit = { tid?: string; t?: string; ea?: string; cd?: string };

const INT = 'UA-10000002-1';
const PER = 'UA-10000001-1';

// The properties do not depend on the screen's size: the phone alone is enough.
test.describe('analytics properties', { tag: '@phone' }, () => {
  test.beforeEach(({ service }) => service.reset());

  test('a viewer in Peru: "LaunchApp" goes to the default property, the home screen to Peru', async ({
    page,
    service,
  }) => {
    await page.goto('/');
    await tab(page, 'Explorar').first().waitFor({ timeout: 30000 });
    const hits = await until(
      () => service.call<Hit[]>('/__test/ga'),
      (all) => all.some((h) => h.t === 'screenview'),
      30000,
    );
    // When no hit matches, the optional chaining below yields undefined, so the comparison fails
    // instead of throwing a TypeError.
    const launch = hits.find((h) => h.ea === 'LaunchApp');
    assert.equal(launch?.tid, INT, 'the first event of a run, before any property is chosen');
    const home = hits.find((h) => h.t === 'screenview' && h.cd === 'screen.home');
    assert.equal(home?.tid, PER);
  });

  test('a viewer abroad is reported to the international property once the country arrives', async ({
    page,
    context,
    service,
  }) => {
    // Registered before the page opens so that the first query already carries the country. The
    // given headers replace the request's own, hence the spread.
    await context.route('**/gql', (route) =>
      route.continue({ headers: { ...route.request().headers(), 'x-test-country': 'US' } }),
    );
    await page.goto('/');
    await tab(page, 'Explorar').first().waitFor({ timeout: 30000 });
    await tab(page, 'Explorar').first().click();
    const hits = await until(
      () => service.call<Hit[]>('/__test/ga'),
      (all) => all.some((h) => h.cd === 'screen.explorer'),
      30000,
    );
    assert.equal(hits.find((h) => h.cd === 'screen.explorer')?.tid, INT);
  });
});
