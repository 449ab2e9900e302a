// The home screen in Chromium at the phone viewport, against the local service with ten copies of
// the catalogue, with the page's CPU slowed 4x (CDP Emulation.setCPUThrottlingRate) and a 40 ms
// round trip added by a TCP proxy between the browser and the service. Each run is a fresh
// browser context (nothing cached) and measures, each beside a bare reference page of the same
// origin, conditions and pictures:
// - the home reply to the first row and the first banner drawn (reference: a page that fetches the
//   same document and draws the same cards as plain elements);
// - a brisk wheel gesture along a 40-show row, its frames (reference: a plain scrolling row of
//   the same 40 pictures, the same gesture);
// - the whole JS heap after 50 different show pages opened from the home page and closed, against
//   the heap after the first (both after full collections).
// Prints each figure with its median and range over the runs, and writes them for the summary.
import { figure, printFigures, writeFigures } from './lib/figures.mjs';
import { recordFrames, waitForQuiet } from './lib/frames.mjs';
import { heapAfterGc, slowCpu, withWebBench } from './lib/webBench.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 8191);
const OUT_DIR = 'bench-output/home-web';
const PHONE = { width: 412, height: 915 };
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const ROUND_TRIP_MS = 40;
const SCROLL_SPEED = 1400;
const SCROLL_MS = Number(process.env.BENCH_SCROLL_MS ?? 5000);
const SHOW_PAGES = Number(process.env.BENCH_SHOW_PAGES ?? 50);
const ROW_SHOWS = 40;
// The picture of the first row's cards and of the banner, as the client asks for them.
const CARD = { width: 140, height: 249, margin: 8, first: 5 };
const ROW_CARD = { width: 100, height: 177.5, margin: 8 };

const CONDITIONS = [
  `CPU slowed ${CPU_SLOWDOWN}x (CDP Emulation.setCPUThrottlingRate ${CPU_SLOWDOWN})`,
  `${ROUND_TRIP_MS} ms round trip added by a TCP delay proxy (half each way)`,
  'catalogue x10 (MIRAVO_CATALOGUE_SCALE=10), raster pictures',
  `Chromium headless, phone viewport ${PHONE.width}x${PHONE.height}, a fresh browser context per run`,
];

// In the app's page from its first script: the home document as it sends it, and the moment the
// frame that draws the first row's first card and the first banner has been painted.
const APP_TOOLS = () => {
  // Only the home document is kept: whatever the page holds counts in its heap.
  const sent = [];
  const fetch = window.fetch;
  window.fetch = (input, init) => {
    const body = typeof init?.body === 'string' ? init.body : '';
    if (sent.length === 0 && body.startsWith('{"query":"query HomeQuery')) {
      sent.push({ name: 'HomeQuery', at: performance.now(), body, headers: init.headers });
    }
    return fetch(input, init);
  };
  const painted = (selector) =>
    new Promise((resolve) => {
      const check = () => {
        if (!document.querySelector(selector)) return false;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
        return true;
      };
      const observer = new MutationObserver(check);
      if (!check()) observer.observe(document, { childList: true, subtree: true });
    });
  // When the reply to the request sent at `sentAt` ended, from the page's resource timing.
  const replyEnd = (sentAt) => {
    const replies = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('/gql') && e.startTime >= sentAt - 1);
    const gap = (e) => e.startTime - sentAt;
    return replies.sort((a, b) => gap(a) - gap(b))[0]?.responseEnd;
  };
  window.__bench = {
    sent,
    painted,
    replyEnd,
    firstRow: Promise.all([
      painted('[data-testid="home-row-0"] [data-testid="show-card"]'),
      painted('[data-testid="banner-carousel"] img'),
    ]).then((times) => Math.max(...times)),
  };
};

async function appFirstRow(page, base) {
  await page.goto(base);
  const marks = await page.evaluate(async () => {
    const drawn = await window.__bench.firstRow;
    const home = window.__bench.sent.find((s) => s.name === 'HomeQuery');
    const end = window.__bench.replyEnd(home.at);
    const cards = document.querySelectorAll(
      '[data-testid="home-row-0"] [data-testid="show-card"]',
    ).length;
    return { drawn, end, cards, body: home.body, headers: home.headers };
  });
  return { ms: marks.drawn - marks.end, cards: marks.cards, home: marks };
}

// The reference: the same document fetched by a page with no framework, which draws the first
// banner and the first row's first `cards` cards as plain elements at the client's sizes.
async function bareFirstRow(page, base, { body, headers }, cards) {
  await page.goto(`${base}/web/referencia`);
  return page.evaluate(
    async ({ body, headers, cards, card }) => {
      document.body.replaceChildren();
      document.body.style.cssText = 'margin: 0; background: #0b0b0b; color: #fff';
      const sentAt = performance.now();
      const reply = await fetch('/gql', { method: 'POST', headers, body }).then((r) => r.json());
      const end = window.__bench.replyEnd(sentAt);
      const banner = reply.banners.edges[0].node.images.edges[0].node.url;
      const row = reply.categories.edges[0].node;
      const band = document.createElement('img');
      band.src = banner;
      band.alt = '';
      band.style.cssText = 'display: block; width: 100%; height: 240px; object-fit: contain';
      const title = document.createElement('h2');
      title.textContent = `${row.title} »`;
      const list = document.createElement('div');
      list.style.cssText = 'display: flex; overflow-x: auto';
      for (const edge of row.shows.edges.slice(0, cards)) {
        const button = document.createElement('button');
        button.setAttribute('aria-label', edge.node.title);
        button.style.cssText = `flex: none; padding: 0; border: 0; margin: 0 ${card.margin}px 0 0; width: ${card.width}px; height: ${card.height}px; background: #1a1a1a`;
        const picture = document.createElement('img');
        picture.alt = '';
        picture.src = edge.node.images.edges[0].node.url;
        picture.style.cssText = 'width: 100%; height: 100%; object-fit: cover';
        button.append(picture);
        list.append(button);
      }
      document.body.append(band, title, list);
      const drawn = await new Promise((resolve) =>
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now()))),
      );
      return drawn - end;
    },
    { body, headers, cards, card: CARD },
  );
}

/** The first home row of ROW_SHOWS shows, once drawn; its scroller is marked for a locator. */
async function fortyShowRow(page) {
  // The rows and their cards are drawn a few frames after the first row.
  const found = await page.waitForFunction(
    (count) => {
      const rows = [...document.querySelectorAll('[data-testid^="home-row-"]')];
      for (const row of rows) {
        const cards = row.querySelectorAll('[data-testid="show-card"]');
        const scroller = [...row.querySelectorAll('div')].find(
          (el) =>
            getComputedStyle(el).overflowX === 'auto' ||
            getComputedStyle(el).overflowX === 'scroll',
        );
        if (!scroller) continue;
        const first = cards[0];
        if (!first) continue;
        const step = first.getBoundingClientRect().width + 8;
        const shows = Math.round((scroller.scrollWidth - 5) / step);
        if (shows === count) {
          scroller.setAttribute('data-bench-scroller', '');
          return { testId: row.getAttribute('data-testid'), shows };
        }
      }
      return null;
    },
    ROW_SHOWS,
    { polling: 200, timeout: 30000 },
  );
  return found.jsonValue();
}

/**
 * Wheel gestures at SCROLL_SPEED along `scroller`, forth and back, for SCROLL_MS; gives the
 * distance the row really moved and the time the gestures took.
 */
async function swipe(page, cdp, scroller) {
  const position = () =>
    scroller.evaluate(
      (el) =>
        new Promise((resolve) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() =>
              resolve({ at: el.scrollLeft, max: el.scrollWidth - el.clientWidth }),
            ),
          ),
        ),
    );
  const box = await scroller.boundingBox();
  const started = Date.now();
  let gestureMs = 0;
  let travelled = 0;
  let forward = true;
  let { at, max } = await position();
  while (Date.now() - started < SCROLL_MS) {
    if (at >= max - 2) forward = false;
    else if (at <= 2) forward = true;
    const left = (SCROLL_MS - (Date.now() - started)) / 1000;
    const distance = Math.min(forward ? max - at : at, SCROLL_SPEED * left);
    if (distance < 50) break;
    const t0 = Date.now();
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height / 2),
      xDistance: Math.round(forward ? -distance : distance),
      speed: SCROLL_SPEED,
      // A wheel gesture: synthesized touch gestures do not scroll headless Chromium.
      gestureSourceType: 'mouse',
      preventFling: true,
    });
    gestureMs += Date.now() - t0;
    const now = await position();
    const moved = Math.abs(now.at - at);
    travelled += moved;
    ({ at, max } = now);
    if (moved < 1) break;
  }
  return { travelled, speed: gestureMs ? (travelled / gestureMs) * 1000 : 0 };
}

async function appRowScroll(page, cdp) {
  const row = await fortyShowRow(page);
  await page.getByTestId(row.testId).evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await waitForQuiet(page);
  const scroller = page.locator('[data-bench-scroller]');
  const frames = await recordFrames(page, () => swipe(page, cdp, scroller));
  const pictures = await scroller.evaluate((el) =>
    [...el.querySelectorAll('[data-testid="show-card"] img')].map((img) => img.src),
  );
  return { ...frames, pictures };
}

// The reference: a plain scrolling row of the same pictures at the client's card size.
async function bareRowScroll(page, cdp, base, pictures) {
  await page.goto(`${base}/web/referencia`);
  await page.evaluate(
    ({ pictures, card, count }) => {
      document.body.replaceChildren();
      document.body.style.cssText = 'margin: 0; background: #0b0b0b';
      const list = document.createElement('div');
      list.setAttribute('data-bench-scroller', '');
      list.style.cssText = 'display: flex; overflow-x: auto; margin-top: 300px';
      for (let i = 0; i < count; i++) {
        const button = document.createElement('button');
        button.style.cssText = `flex: none; padding: 0; border: 0; margin: 0 ${card.margin}px 0 0; width: ${card.width}px; height: ${card.height}px; background: #1a1a1a`;
        const picture = document.createElement('img');
        picture.alt = '';
        picture.loading = 'lazy';
        picture.src = pictures[i % pictures.length];
        picture.style.cssText = 'width: 100%; height: 100%; object-fit: cover';
        button.append(picture);
        list.append(button);
      }
      document.body.append(list);
    },
    { pictures, card: ROW_CARD, count: ROW_SHOWS },
  );
  await waitForQuiet(page);
  return recordFrames(page, () => swipe(page, cdp, page.locator('[data-bench-scroller]')));
}

/**
 * Drives the page through the DevTools protocol alone: its DOM queries and input events run in the
 * browser, so that no script of the bench runs in the page (whose heap the walk measures).
 */
async function domDriver(page, cdp) {
  await cdp.send('DOM.enable');
  const root = async () => (await cdp.send('DOM.getDocument', { depth: 0 })).root.nodeId;
  const query = async (selector) =>
    (await cdp.send('DOM.querySelectorAll', { nodeId: await root(), selector })).nodeIds;
  /** The middle of a node's box, or null when it draws no box (hidden). */
  const middle = async (nodeId) => {
    try {
      const { model } = await cdp.send('DOM.getBoxModel', { nodeId });
      const [x1, y1, , , x3, y3] = model.border;
      return model.width > 0 ? { x: (x1 + x3) / 2, y: (y1 + y3) / 2 } : null;
    } catch {
      return null;
    }
  };
  const until = async (check, what) => {
    const started = Date.now();
    for (;;) {
      const found = await check();
      if (found) return found;
      if (Date.now() - started > 20000) throw new Error(`no ${what} within 20 s`);
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  };
  return {
    query,
    until,
    /** Brings a node into view and clicks its middle, as a pointer would. */
    async click(nodeId) {
      await cdp.send('DOM.scrollIntoViewIfNeeded', { nodeId });
      const point = await until(() => middle(nodeId), 'box to click');
      await page.mouse.click(point.x, point.y);
    },
    /** The first of the nodes that `selector` finds which draws a box. */
    async shown(selector) {
      for (const nodeId of await query(selector)) if (await middle(nodeId)) return nodeId;
      return null;
    },
  };
}

/**
 * Opens SHOW_PAGES different shows from the first home row, one after another, coming back to
 * the home page each time; the whole heap after full collections, after the first and the last.
 */
/**
 * Resolves once `page` has had no request under way for `quietMs`: the code a screen loads once
 * it is drawn (the player's, asked for by a show page) belongs in the heap read after it. Told by
 * the browser's request events, so no script runs in the page.
 */
function requestsSettled(page, quietMs = 1000) {
  const open = new Set();
  page.on('request', (request) => open.add(request));
  for (const end of ['requestfinished', 'requestfailed']) {
    page.on(end, (request) => open.delete(request));
  }
  return async () => {
    let quietSince = Date.now();
    const started = Date.now();
    while (Date.now() - quietSince < quietMs && Date.now() - started < 30000) {
      if (open.size > 0) quietSince = Date.now();
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  };
}

async function showPages(page, cdp) {
  await cdp.send('HeapProfiler.enable');
  const dom = await domDriver(page, cdp);
  const settled = requestsSettled(page);
  const taps = [];
  let afterFirst;
  for (let index = 0; index < SHOW_PAGES; index++) {
    const cards = await dom.until(
      async () => {
        const found = await dom.query('[data-testid="home-row-0"] [data-testid="show-card"]');
        return found.length > index ? found : null;
      },
      `card ${index + 1} of the first row`,
    );
    const tapped = Date.now();
    await dom.click(cards[index]);
    await dom.until(
      async () => (await dom.query('[data-testid="chapter-tile"]')).length > 0,
      'chapter list',
    );
    taps.push(Date.now() - tapped);
    await dom.click(await dom.until(() => dom.shown('[aria-label="Volver"]'), 'back button'));
    await dom.until(
      async () => (await dom.query('[data-testid="show-details"]')).length === 0,
      'home page',
    );
    if (afterFirst === undefined) {
      await settled();
      afterFirst = await heapAfterGc(cdp);
    }
  }
  await settled();
  const afterAll = await heapAfterGc(cdp);
  return { afterFirst, afterAll, taps, shows: SHOW_PAGES };
}

async function oneRun(browser, base) {
  const context = await browser.newContext({ viewport: PHONE, hasTouch: true, isMobile: true });
  await context.addInitScript(APP_TOOLS);
  const app = await context.newPage();
  const bare = await context.newPage();
  const appCdp = await context.newCDPSession(app);
  const bareCdp = await context.newCDPSession(bare);
  await slowCpu(appCdp, CPU_SLOWDOWN);
  await slowCpu(bareCdp, CPU_SLOWDOWN);
  try {
    await app.bringToFront();
    const first = await appFirstRow(app, base);
    await bare.bringToFront();
    const firstBare = await bareFirstRow(bare, base, first.home, first.cards);

    await app.bringToFront();
    const scroll = await appRowScroll(app, appCdp);
    await bare.bringToFront();
    const scrollBare = await bareRowScroll(bare, bareCdp, base, scroll.pictures);

    await app.bringToFront();
    await app.getByTestId('home-screen').evaluate((el) => el.scrollTo({ top: 0 }));
    const heap = await showPages(app, appCdp);
    return { first, firstBare, scroll, scrollBare, heap };
  } finally {
    await context.close();
  }
}

const ms = (v) => `${v.toFixed(0)} ms`;

function report(runs) {
  const of = (pick) => runs.map(pick);
  const scrollNote = runs
    .map((r) => `${Math.round(r.scroll.travelled)} px at ${Math.round(r.scroll.speed)} px/s`)
    .join(', ');
  return [
    figure({
      key: 'home-first-row',
      label: 'Home reply → first row and first banner drawn',
      unit: 'ms',
      runs: of((r) => r.first.ms),
      reference: {
        label: 'a bare page drawing the same reply as plain elements',
        runs: of((r) => r.firstBare),
      },
      target: { max: 250 },
      note: `cards drawn in the first row: ${of((r) => r.first.cards).join(', ')}`,
    }),
    figure({
      key: 'row-scroll-over-33',
      label: `${ROW_SHOWS}-show row, brisk wheel gesture (${SCROLL_SPEED} px/s): frames over 33 ms`,
      unit: '%',
      runs: of((r) => r.scroll.over33),
      reference: {
        label: `a plain scrolling row of the same ${ROW_SHOWS} pictures, same gesture`,
        runs: of((r) => r.scrollBare.over33),
      },
      target: { below: 5 },
      note: `row moved ${scrollNote}; frames per run ${of((r) => r.scroll.frames).join(', ')}`,
    }),
    figure({
      key: 'row-scroll-over-100',
      label: `${ROW_SHOWS}-show row, brisk wheel gesture: frames over 100 ms`,
      unit: 'frames',
      runs: of((r) => r.scroll.over100),
      reference: {
        label: 'the plain row',
        runs: of((r) => r.scrollBare.over100),
      },
      target: { max: 0 },
      note: `longest frame ${of((r) => ms(r.scroll.longest)).join(', ')} (plain row ${of((r) => ms(r.scrollBare.longest)).join(', ')})`,
    }),
    figure({
      key: 'heap-50-shows',
      label: `Whole JS heap after ${SHOW_PAGES} different show pages, after full collections`,
      unit: 'MB',
      runs: of((r) => r.heap.afterAll / 1048576),
      reference: {
        label: 'the heap after the first show page',
        runs: of((r) => r.heap.afterFirst / 1048576),
      },
      target: { of: 'ratio', max: 1.1 },
      note: `card tap → chapter list in the page (polled every 25 ms), median per run: ${of((r) => ms(median(r.heap.taps))).join(', ')}`,
    }),
  ];
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const bench = {
    // The service behind a TCP proxy on PORT, which the client and its pictures go through.
    port: String(PORT),
    roundTrip: true,
    outDir: OUT_DIR,
    serviceEnv: {
      MIRAVO_CATALOGUE_SCALE: '10',
      // Raster pictures, as the production picture service gives: a browser keeps a whole
      // document for each SVG picture it has shown, which would be counted as the client's.
      MIRAVO_PICTURE_FORMAT: 'png',
    },
  };
  const base = `http://localhost:${PORT}`;
  const runs = await withWebBench(bench, async (browser, network) => {
    network.setRoundTrip(ROUND_TRIP_MS);
    const results = [];
    for (let i = 0; i < RUNS; i++) {
      const run = await oneRun(browser, base);
      console.log(
        `run ${i + 1}: first row ${ms(run.first.ms)} (bare ${ms(run.firstBare)}), ` +
          `row scroll ${run.scroll.over33.toFixed(1)} % over 33 ms, ${run.scroll.over100} over 100 ms ` +
          `(bare ${run.scrollBare.over33.toFixed(1)} %), heap ${(run.heap.afterAll / run.heap.afterFirst).toFixed(3)}x`,
      );
      results.push(run);
    }
    return results;
  });
  console.log(CONDITIONS.map((c) => `(${c})`).join('\n'));
  const figures = report(runs);
  printFigures(figures);
  writeFigures('home-screen', { conditions: CONDITIONS, figures });
}

await main();
