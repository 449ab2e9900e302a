// Home screen in Chromium at the phone viewport against the local service with ten copies of the
// catalogue: time to the first row, scrolling smoothness, and the heap after opening show pages.
// Prints figures and ratios; asserts nothing.
import { existsSync } from 'node:fs';

import { chromium } from 'playwright-core';

import { findChromium } from '../scripts/chromium.mjs';
import { buildWeb, startService } from '../scripts/service.mjs';

const PORT = process.env.BENCH_PORT ?? '8191';
const BASE = `http://localhost:${PORT}`;
const OUT_DIR = 'bench-output/home-web';
const PHONE = { width: 412, height: 915 };
const SCROLL_MS = 5000;
const SCROLL_SPEED = 1500;
const SHOW_PAGES = 20;
const FRAME_MS = 1000 / 60;

// Records when the loading view and the first row first appear, each at the frame that draws it.
const MARKERS = () => {
  const marks = {};
  window.__homeMarks = marks;
  const seen = (name) => {
    if (marks[name] !== undefined) return;
    marks[name] = -1;
    requestAnimationFrame(() => (marks[name] = performance.now()));
  };
  new MutationObserver(() => {
    if (document.querySelector('[data-testid="home-loading"]')) seen('mount');
    if (document.querySelector('[data-testid^="home-row-"]')) seen('firstRow');
  }).observe(document, { childList: true, subtree: true });
};

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH)');
  if (!process.env.BENCH_SKIP_BUILD || !existsSync(OUT_DIR)) {
    await buildWeb(OUT_DIR, { MIRAVO_LOCAL_URL: BASE });
  }
  const service = await startService(
    {
      PORT,
      MIRAVO_WEB_ROOT: `${process.cwd()}/${OUT_DIR}`,
      MIRAVO_PUBLIC_URL: BASE,
      MIRAVO_CATALOGUE_SCALE: '10',
      MIRAVO_REQUEST_LOG: '0',
    },
    { quiet: true },
  );
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--enable-precise-memory-info'],
  });
  try {
    const context = await browser.newContext({ viewport: PHONE, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    let homeBody;
    page.on('request', (request) => {
      if (!homeBody && request.url().endsWith('/gql') && request.postData()?.includes('HomeQuery'))
        homeBody = { body: request.postData(), headers: request.headers() };
    });
    await page.addInitScript(MARKERS);
    await page.goto(BASE);
    await page.waitForFunction(() => window.__homeMarks?.firstRow > 0, null, { timeout: 60000 });

    await firstRow(page, homeBody);
    await scrolling(page);
    await heap(page, context);
  } finally {
    await browser.close();
    service.stop();
  }
}

async function firstRow(page, homeBody) {
  const { mount, firstRow, request } = await page.evaluate(() => {
    const marks = window.__homeMarks;
    const home = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('/gql') && e.startTime >= marks.mount - 50)
      .sort((a, b) => a.startTime - b.startTime)[0];
    return { ...marks, request: home ? home.responseEnd - home.startTime : null };
  });
  // The same request again from the page, warm, for comparison.
  const warm = await page.evaluate(
    async ({ url, sent }) => {
      const times = [];
      for (let i = 0; i < 5; i++) {
        const t0 = performance.now();
        await fetch(url, {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            authorization: sent.headers.authorization,
          },
          body: sent.body,
        }).then((r) => r.text());
        times.push(performance.now() - t0);
      }
      return times.sort((a, b) => a - b)[2];
    },
    { url: `${BASE}/gql`, sent: homeBody },
  );
  const elapsed = firstRow - mount;
  const budget = (request ?? warm) + FRAME_MS;
  console.log('First row');
  console.log(`  mount to first row drawn     ${elapsed.toFixed(1)} ms`);
  console.log(
    `  home request round trip      ${request?.toFixed(1) ?? 'n/a'} ms (warm repeat ${warm.toFixed(1)} ms)`,
  );
  console.log(`  round trip + one frame       ${budget.toFixed(1)} ms`);
  console.log(`  ratio                        ${(elapsed / budget).toFixed(2)}x (target <= 2x)`);
}

async function scrolling(page) {
  const list = page.getByTestId('home-screen');
  const box = await list.boundingBox();
  await page.evaluate(() => {
    const frames = [];
    window.__frames = frames;
    let last = performance.now();
    const tick = (now) => {
      frames.push(now - last);
      last = now;
      if (!window.__stopFrames) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const cdp = await page.context().newCDPSession(page);
  // Down to the end of the page and back up, again and again, at a brisk finger speed.
  const started = Date.now();
  let travelled = 0;
  let down = true;
  while (Date.now() - started < SCROLL_MS) {
    const left = (SCROLL_MS - (Date.now() - started)) / 1000;
    const { top, max } = await list.evaluate((el) => ({
      top: el.scrollTop,
      max: el.scrollHeight - el.clientHeight,
    }));
    if (top >= max - 2) down = false;
    else if (top <= 2) down = true;
    const distance = Math.min(down ? max - top : top, SCROLL_SPEED * left);
    if (distance < 1) break;
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height / 2),
      yDistance: Math.round(down ? -distance : distance),
      speed: SCROLL_SPEED,
      gestureSourceType: 'touch',
      preventFling: true,
    });
    travelled += distance;
  }
  const { frames, height, rows } = await page.evaluate(() => {
    window.__stopFrames = true;
    const el = document.querySelector('[data-testid="home-screen"]');
    return {
      frames: window.__frames.slice(1),
      height: el.scrollHeight,
      rows: document.querySelectorAll('[data-testid^="home-row-"]').length,
    };
  });
  await cdp.detach();
  const slow = frames.filter((ms) => ms > 17).length;
  console.log(`Scrolling ${SCROLL_MS / 1000} s`);
  console.log(`  frames                       ${frames.length}`);
  console.log(
    `  over 17 ms                   ${slow} (${((100 * slow) / frames.length).toFixed(2)} %, target < 5 %)`,
  );
  console.log(
    `  longest frame                ${Math.max(...frames).toFixed(1)} ms (target <= 100 ms)`,
  );
  console.log(`  page height / travelled      ${height} px / ${Math.round(travelled)} px`);
  console.log(`  rows mounted at the end      ${rows}`);
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
}

/** Bytes of the heap snapshot's nodes other than compiled code, which grows as the engine
 * optimises the paths that the repeated visits take. */
async function objectBytes(cdp) {
  const chunks = [];
  const take = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const code = snapshot.meta.node_types[0].indexOf('code');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (nodes[i + type] !== code) bytes += nodes[i + size];
  }
  return bytes;
}

async function heap(page, context) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const used = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const home = page.getByTestId('home-screen');
  const cards = page.locator('[data-testid="home-row-0"] [role="button"][aria-label]');
  const cycle = async (i) => {
    // The row's title button comes first, then its cards; the first few are in view.
    const count = await cards.count();
    await cards.nth(1 + (i % Math.max(1, Math.min(4, count - 1)))).click();
    await home.waitFor({ state: 'hidden' });
    await page.waitForTimeout(300);
    const back = page.getByRole('button', { name: 'Volver' }).filter({ visible: true }).first();
    if (await back.count()) await back.click();
    else await page.goBack();
    await home.waitFor({ state: 'visible' });
  };
  const before = await used();
  await cycle(0);
  const afterFirst = await used();
  const objectsFirst = await objectBytes(cdp);
  for (let i = 1; i < SHOW_PAGES; i++) await cycle(i);
  const afterAll = await used();
  const objectsAll = await objectBytes(cdp);
  await cdp.detach();
  const mb = (bytes) => (bytes / 1048576).toFixed(2);
  console.log(`JS heap, show pages opened and closed`);
  console.log(`  before                       ${mb(before)} MB`);
  console.log(`  after the first              ${mb(afterFirst)} MB`);
  console.log(`  after ${SHOW_PAGES}                     ${mb(afterAll)} MB`);
  console.log(
    `  ratio                        ${(afterAll / afterFirst).toFixed(3)} (target <= 1.10)`,
  );
  console.log(
    `  snapshot less compiled code  ${mb(objectsFirst)} MB -> ${mb(objectsAll)} MB, ratio ${(objectsAll / objectsFirst).toFixed(3)}`,
  );
}

await main();
