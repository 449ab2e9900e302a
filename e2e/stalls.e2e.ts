/*
 * Holds back the service's GraphQL replies and checks that the home page gives up on them with a
 * retry button, then loads once the fault is lifted and the button pressed.
 */
import assert from 'node:assert/strict';

import { test } from './fixture';
import { screenshot } from './harness';

// The splash, then the client's 20 s limit on the stalled request.
const STALL_SEEN_MS = 60000;

test.describe('a stalled service', () => {
  test.beforeAll(({ service }) => service.reset());
  // Runs even when the test fails before its own DELETE, since later files on this worker use the
  // same service.
  test.afterAll(({ service }) => service.reset());

  test('a stalled home reply ends on "Reintentar", which recovers once the service answers', async ({
    page,
    device,
    service,
  }) => {
    // Every GraphQL request is held far longer than the client waits.
    await service.call('/__test/faults', { body: { path: '/gql', mode: 'delay', ms: 90000 } });
    await page.goto('/');
    const retry = page.getByRole('button', { name: 'Reintentar' });
    await retry.waitFor({ timeout: STALL_SEEN_MS });
    // count() does not wait, so it means something only after the retry button is shown.
    assert.equal(await page.getByText('Añadido recientemente »').count(), 0);
    await screenshot(page, `stall-${device.name}-home`);

    await service.call('/__test/faults', { method: 'DELETE' });
    await retry.click();
    await page.getByText('Añadido recientemente »').waitFor();
    await page.getByText('Telenovelas »', { exact: true }).waitFor();
    assert.equal(await retry.count(), 0);
    await screenshot(page, `stall-${device.name}-recovered`);
  });
});
