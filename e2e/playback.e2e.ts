// Chromium plays a chapter's stream and the live stream from the local video platform,
// on a plain page of the service's origin with hls.js.
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { test } from './fixture';

/**
 * The duration is in milliseconds and optional, as the query asks for it on chapters but not on
 * the live record.
 */
type Stream = { mediaId: string; mediaToken: string; duration?: number };

/**
 * Runs in the test process, not in the page. The token is later sent as the whole authorization
 * header, with no scheme in front.
 */
async function signedInToken(base: string): Promise<string> {
  const res = await fetch(`${base}/__test/token`, { method: 'POST' });
  const body = (await res.json()) as { access_token?: string };
  assert.ok(body.access_token, 'the service hands out a test token');
  return body.access_token;
}

/** A chapter's media record and the live record, as a signed-in user reads them. */
async function streams(base: string): Promise<{ chapter: Stream; live: Stream }> {
  const res = await fetch(`${base}/gql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: await signedInToken(base) },
    body: JSON.stringify({
      query:
        '{ media(first: 1) { edges { node { mediaId mediaToken duration } } } live { mediaId mediaToken } }',
    }),
  });
  // The reply is read with media and live at its top level, without a "data" wrapper around them.
  const reply = (await res.json()) as {
    media?: { edges: { node: Stream }[] };
    live?: Stream;
  };
  const chapter = reply.media?.edges[0]?.node;
  // Besides failing early with a clear message, these checks narrow the optional fields, so
  // callers get two records that are surely present.
  assert.ok(chapter?.mediaId && chapter.mediaToken, 'a chapter with media');
  assert.ok(reply.live?.mediaId && reply.live.mediaToken, 'the live record');
  return { chapter, live: reply.live };
}

/** Plays an HLS address in a video element with hls.js; resolves with what the player saw. */
async function play(page: Page, address: string) {
  // The page has to be on the service's origin, as the script address below is relative to it.
  await page.goto('/web/reproductor');
  await page.addScriptTag({ url: '/vendor/hls.min.js' });
  // This function runs in the browser and cannot see the test's variables, so the address is
  // passed in as an argument. What it learns goes back through window.live, which the last
  // evaluate reads.
  await page.evaluate((src) => {
    type Player = {
      on(event: string, listener: (_: unknown, data: { details: { live: boolean } }) => void): void;
      loadSource(address: string): void;
      attachMedia(video: HTMLVideoElement): void;
    };
    const w = window as unknown as {
      Hls: { new (): Player; Events: { LEVEL_LOADED: string } };
      live: boolean | null;
    };
    const video = document.createElement('video');
    // Chromium's autoplay policy lets a muted video start without a user gesture; with sound,
    // play() could be refused.
    video.muted = true;
    document.body.append(video);
    // Null means that no level has been loaded yet, which the callers' checks for true or false
    // would both reject.
    w.live = null;
    const hls = new w.Hls();
    // Listening starts before the source is loaded, so the first level event cannot be missed.
    hls.on(w.Hls.Events.LEVEL_LOADED, (_, data) => {
      w.live = data.details.live;
    });
    hls.loadSource(src);
    hls.attachMedia(video);
    void video.play();
  }, address);
  await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 1, null, {
    timeout: 30000,
  });
  // A live stream may begin at a time well above zero, so passing 1 second does not prove
  // movement. The second wait does: from 1.2 the time has to pass 2.2.
  const first = await page.evaluate(() => document.querySelector('video')!.currentTime);
  await page.waitForFunction((t) => document.querySelector('video')!.currentTime > t + 1, first, {
    timeout: 15000,
  });
  return page.evaluate(() => ({
    duration: document.querySelector('video')!.duration,
    live: (window as unknown as { live: boolean | null }).live,
  }));
}

// A plain page that plays streams: the viewport plays no part, the phone alone is enough.
test.describe('the video platform in Chromium', { tag: '@phone' }, () => {
  test.beforeAll(({ service }) => service.reset());

  test("a chapter's stream plays, over a timeline as long as the chapter", async ({
    page,
    service,
  }) => {
    const { chapter } = await streams(service.base);
    const seen = await play(
      page,
      `${service.base}/video/${chapter.mediaId}.m3u8?access_token=${chapter.mediaToken}`,
    );
    assert.equal(seen.live, false);
    const seconds = (chapter.duration ?? 0) / 1000;
    // The stream may be up to 1 second shorter and less than 5 seconds longer than the record
    // says: 600000 ms gives 600 s, so 599 passes and 605 does not.
    assert.ok(
      seen.duration >= seconds - 1 && seen.duration < seconds + 5,
      `duration ${seen.duration} s for a chapter of ${seconds} s`,
    );
  });

  test('the live stream plays', async ({ page, service }) => {
    const { live } = await streams(service.base);
    const seen = await play(
      page,
      `${service.base}/live-stream-playlist/${live.mediaId}.m3u8?access_token=${live.mediaToken}`,
    );
    assert.equal(seen.live, true);
  });

  test('the cast receiver page plays what the sender loads and reports back', async ({
    page,
    service,
  }) => {
    const { chapter } = await streams(service.base);
    // Plays the sender's part from the test process, while the browser page is the receiver.
    // Without a body, as for the pause, none is sent.
    const call = async (method: string, path: string, body?: unknown) =>
      (await fetch(`${service.base}/cloud/cast${path}`, {
        method,
        headers: { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }).then((r) => r.json())) as { id: string; state: number; position: number };
    const [device] = (await (await fetch(`${service.base}/cloud/cast/devices`)).json()) as {
      id: string;
    }[];
    const session = await call('POST', '/sessions', { deviceId: device.id });
    // The stream is loaded into the session before the receiver page opens, so the page has to
    // pick up a load that is already waiting.
    await call('POST', `/sessions/${session.id}/load`, {
      url: `${service.base}/video/${chapter.mediaId}.m3u8?access_token=${chapter.mediaToken}`,
      title: 'Capítulo de prueba',
      position: 5,
    });
    await page.goto(`/cast-receiver?session=${session.id}`);

    // Polls the session up to 100 times, 200 ms apart, so for about 20 seconds. assert.fail never
    // returns, which keeps undefined out of the result type.
    const until = async (wanted: (s: { state: number; position: number }) => boolean) => {
      for (let i = 0; i < 100; i++) {
        const status = await call('GET', `/sessions/${session.id}`);
        if (wanted(status)) return status;
        await new Promise((r) => setTimeout(r, 200));
      }
      assert.fail('the receiver did not report the expected status');
    };
    // Playback was asked to begin at 5, so a position above 6 shows both that the start position
    // was honoured and that the video moved on.
    await until((s) => s.state === 2 && s.position > 6);
    // The pause goes to the service, not to the page; the state can only change to 3 once the
    // command has taken effect on the session.
    await call('POST', `/sessions/${session.id}/pause`);
    await until((s) => s.state === 3);
    await call('DELETE', `/sessions/${session.id}`);
  });
});
