// The audience-measurement beacon of a signed-in viewer's stream names the stream without the
// viewer's access token, and the viewer by their user id.
import assert from 'node:assert/strict';

import { test } from './fixture';
import { START_MS, until, videoPlaysOn } from './harness';
import { signIn } from './signIn';

type Beacon = { event: string; options: Record<string, unknown> };

const DEMO_USER_ID = '1001';

test.describe('the measurement beacon', () => {
  test.beforeEach(({ service }) => service.reset());

  test('carries the stream address without its access token, and the user id', async ({
    page,
    service,
  }) => {
    const playlists: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/live-stream-playlist/')) playlists.push(request.url());
    });
    await page.goto('/en-vivo');
    await page.getByRole('button', { name: 'Iniciar sesión' }).click({ timeout: START_MS });
    await signIn(page);
    await videoPlaysOn(page, 0.5);
    const beacons = await until(
      () => service.call<Beacon[]>('/__test/youbora'),
      (all) => all.some((beacon) => beacon.event === 'start'),
    );
    const start = beacons.find((beacon) => beacon.event === 'start');
    assert.ok(start, 'Youbora heard the start');
    // The player asks for the stream with the token; the beacon names it without.
    assert.ok(playlists.some((url) => url.includes('access_token=')));
    const src = String(start.options.src);
    assert.match(src, /\/live-stream-playlist\/[^/?]+\.m3u8$/);
    assert.ok(playlists.some((url) => url.startsWith(`${src}?`)));
    assert.equal(start.options.username, DEMO_USER_ID);
    for (const beacon of beacons) {
      assert.doesNotMatch(JSON.stringify(beacon), /access_token|mediaToken/i);
    }
  });
});
