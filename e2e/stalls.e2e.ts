import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, openPage, resetService, screenshot, service, VIEWPORTS } from './harness';

// The splash, then the client's 20 s limit on the stalled request.
const STALL_SEEN_MS = 60000;

for (const viewport of VIEWPORTS) {
  describe(`a stalled service at the ${viewport.name} viewport`, () => {
    let browser: Browser;
    before(async () => {
      await resetService();
      browser = await launchBrowser();
    });
    after(async () => {
      await resetService();
      await browser.close();
    });

    test('a stalled home reply ends on "Reintentar", which recovers once the service answers', async () => {
      // Every GraphQL request is held far longer than the client waits.
      await service('/__test/faults', { body: { path: '/gql', mode: 'delay', ms: 90000 } });
      const { page, context, errors } = await openPage(browser, viewport);
      const retry = page.getByRole('button', { name: 'Reintentar' });
      await retry.waitFor({ timeout: STALL_SEEN_MS });
      assert.equal(await page.getByText('Añadido recientemente »').count(), 0);
      await screenshot(page, `stall-${viewport.name}-home`);

      await service('/__test/faults', { method: 'DELETE' });
      await retry.click();
      await page.getByText('Añadido recientemente »').waitFor();
      await page.getByText('Telenovelas »', { exact: true }).waitFor();
      assert.equal(await retry.count(), 0);
      await screenshot(page, `stall-${viewport.name}-recovered`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  });
}
