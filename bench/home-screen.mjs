// Home screen in Chromium at the phone viewport against the local service with ten copies of the
// catalogue, measured twice in one run: on the plain CPU with the local round trip, and with the
// CPU slowed 4x and a 40 ms round trip (both through the DevTools protocol). Figures: the home
// reply to the first row drawn, mount to first row against a warm round trip, vertical scrolling
// of the page and horizontal scrolling of a 40-show row, a show card tap to its chapter list, and
// the heap after 50 different show pages (the page's script objects judged against the target,
// the whole heap, compiled code and the browser's own structures beside them). Prints figures,
// ratios and targets; asserts nothing.
import { heapAfterGc, withWebBench } from './lib/webBench.mjs';

const PORT = process.env.BENCH_PORT ?? '8191';
const BASE = `http://localhost:${PORT}`;
const OUT_DIR = 'bench-output/home-web';
const PHONE = { width: 412, height: 915 };
const SCROLL_MS = Number(process.env.BENCH_SCROLL_MS ?? 5000);
const SCROLL_SPEED = 1500;
const SHOW_PAGES = Number(process.env.BENCH_SHOW_PAGES ?? 50);
const WARM_REPEATS = 9;
// One load's first row varies with the machine's other work; the median of several is reported.
const FIRST_ROW_LOADS = Number(process.env.BENCH_FIRST_ROW_LOADS ?? 5);
const FRAME_MS = 1000 / 60;
const CONDITIONS = [
  { name: 'plain CPU, local round trip', cpu: 1, latency: 0 },
  { name: 'CPU 4x slower, 40 ms round trip', cpu: 4, latency: 40 },
];

// In the page from its first script: marks taken at the frame that draws what a selector finds,
// and the time each GraphQL document named in `watched` was sent.
const PAGE_TOOLS = () => {
  const drawnAt = (selector) =>
    new Promise((resolve) => {
      const check = () => {
        if (!document.querySelector(selector)) return false;
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now()));
        return true;
      };
      const observer = new MutationObserver(check);
      if (!check()) observer.observe(document, { childList: true, subtree: true });
    });
  const sent = {};
  const fetch = window.fetch;
  window.fetch = (input, init) => {
    const body = typeof init?.body === 'string' ? init.body : '';
    const name = /"query":"query (\w+)/.exec(body)?.[1];
    if (name) (sent[name] ??= []).push({ at: performance.now(), body, init });
    return fetch(input, init);
  };
  const taps = [];
  document.addEventListener('click', () => taps.push(performance.now()), true);
  window.__bench = {
    drawnAt,
    sent,
    taps,
    home: Promise.all([
      drawnAt('[data-testid="home-loading"]'),
      drawnAt('[data-testid^="home-row-"]'),
    ]),
    // The loading view is seen at the first frame after it is inserted; sooner is the request.
    loadingSeen: new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (document.querySelector('[data-testid="home-loading"]')) {
          observer.disconnect();
          resolve(performance.now());
        }
      });
      observer.observe(document, { childList: true, subtree: true });
    }),
  };
};

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(p * sorted.length) - 1)];
};
const ms = (value) => (value === undefined ? 'n/a' : `${value.toFixed(1)} ms`);
const line = (label, value) => console.log(`  ${label.padEnd(34)} ${value}`);
const verdict = (ok) => (ok ? 'met' : 'NOT met');

async function main() {
  const bench = {
    port: PORT,
    outDir: OUT_DIR,
    serviceEnv: {
      MIRAVO_CATALOGUE_SCALE: '10',
      // Raster pictures, as the production picture service gives: a browser keeps a whole
      // document for each SVG picture it has shown, which would be counted as the client's.
      MIRAVO_PICTURE_FORMAT: 'png',
    },
    browserArgs: ['--enable-precise-memory-info'],
  };
  const summary = await withWebBench(bench, async (browser) => {
    const results = [];
    for (const condition of CONDITIONS) {
      console.log(`\n-- ${condition.name}`);
      results.push({ condition, ...(await measure(browser, condition)) });
    }
    return results;
  });
  printSummary(summary);
}

async function measure(browser, condition) {
  const context = await browser.newContext({ viewport: PHONE, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: condition.latency,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await page.addInitScript(PAGE_TOOLS);
  const loads = [];
  for (let i = 0; i < FIRST_ROW_LOADS; i++) {
    await page.goto(BASE);
    loads.push(await firstRowMarks(page));
  }
  const first = await firstRow(page, loads);
  const vertical = await verticalScroll(page, cdp);
  const horizontal = await horizontalScroll(page, cdp);
  const shows = await showPages(page, cdp);
  await cdp.detach();
  await context.close();
  return { first, vertical, horizontal, shows };
}

/** The median time of the same request sent again from the page, on the warm service. */
async function warmRoundTrip(page, name) {
  return page.evaluate(
    async ({ name, repeats }) => {
      const sent = window.__bench.sent[name];
      const { body, init } = sent[sent.length - 1];
      const times = [];
      for (let i = 0; i < repeats; i++) {
        const t0 = performance.now();
        await fetch('/gql', { method: 'POST', headers: init.headers, body }).then((r) => r.text());
        times.push(performance.now() - t0);
      }
      return times.sort((a, b) => a - b)[Math.floor(repeats / 2)];
    },
    { name, repeats: WARM_REPEATS },
  );
}

/** The marks of one load of the home page, up to its first row. */
async function firstRowMarks(page) {
  const marks = await page.evaluate(async () => {
    const [loadingDrawn, firstRow] = await window.__bench.home;
    const loadingSeen = await window.__bench.loadingSeen;
    const sentAt = window.__bench.sent.HomeQuery[0].at;
    const reply = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('/gql'))
      .sort((a, b) => Math.abs(a.startTime - sentAt) - Math.abs(b.startTime - sentAt))[0];
    return { loadingDrawn, loadingSeen, sentAt, replyAt: reply?.responseEnd, firstRow };
  });
  // Mount comes before the request: the request is sent from the screen's first effect.
  const mount = Math.min(marks.loadingSeen, marks.sentAt);
  return {
    replyToRow: marks.firstRow - marks.replyAt,
    mountToRow: marks.firstRow - mount,
    cold: marks.replyAt - marks.sentAt,
  };
}

async function firstRow(page, loads) {
  const warm = await warmRoundTrip(page, 'HomeQuery');
  const spread = (key) => {
    const values = loads.map((l) => l[key]);
    return `${ms(median(values))} (${loads.length} loads, ${Math.min(...values).toFixed(1)}-${Math.max(...values).toFixed(1)})`;
  };
  const replyToRow = median(loads.map((l) => l.replyToRow));
  const mountToRow = median(loads.map((l) => l.mountToRow));
  const ratio = mountToRow / (warm + FRAME_MS);
  console.log('First row (medians)');
  line('home reply to first row drawn', `${spread('replyToRow')} (target <= 250 ms at 4x CPU)`);
  line('mount to first row drawn', spread('mountToRow'));
  line('home request as the page sent it', spread('cold'));
  line('home request, warm round trip', ms(warm));
  line('ratio to warm round trip + 1 frame', `${ratio.toFixed(2)}x`);
  return { replyToRow, mountToRow, warm, ratio };
}

async function recordFrames(page, work) {
  await page.evaluate(() => {
    const frames = [];
    window.__frames = frames;
    window.__stopFrames = false;
    let last = performance.now();
    const tick = (now) => {
      frames.push(now - last);
      last = now;
      if (!window.__stopFrames) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const travelled = await work();
  const frames = await page.evaluate(() => {
    window.__stopFrames = true;
    return window.__frames.slice(1);
  });
  const over = (limit) => frames.filter((f) => f > limit).length;
  return {
    frames: frames.length,
    over17: (100 * over(17)) / frames.length,
    over33: (100 * over(33)) / frames.length,
    over100: over(100),
    longest: Math.max(...frames),
    travelled,
  };
}

function printFrames(title, stats, extra = []) {
  console.log(title);
  line('frames', String(stats.frames));
  line('over 17 ms', `${stats.over17.toFixed(2)} %`);
  line('over 33 ms', `${stats.over33.toFixed(2)} % (target < 5 % at 4x CPU)`);
  line('over 100 ms', `${stats.over100} (target none at 4x CPU)`);
  line('longest frame', ms(stats.longest));
  line('travelled', `${Math.round(stats.travelled)} px`);
  for (const [label, value] of extra) line(label, value);
}

/** Scrolls an element back and forth at a brisk finger speed for SCROLL_MS; gives the distance
 * that it really moved. */
async function swipeBackAndForth(element, cdp, axis) {
  const box = await element.boundingBox();
  // Read after two frames: the scroll position reaches the page after the gesture's last event.
  const position = () =>
    element.evaluate(
      (el, axis) =>
        new Promise((resolve) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() =>
              resolve(
                axis === 'x'
                  ? { at: el.scrollLeft, max: el.scrollWidth - el.clientWidth }
                  : { at: el.scrollTop, max: el.scrollHeight - el.clientHeight },
              ),
            ),
          ),
        ),
      axis,
    );
  const started = Date.now();
  let travelled = 0;
  let forward = true;
  let { at, max } = await position();
  while (Date.now() - started < SCROLL_MS) {
    const left = (SCROLL_MS - (Date.now() - started)) / 1000;
    if (at >= max - 2) forward = false;
    else if (at <= 2) forward = true;
    const distance = Math.min(forward ? max - at : at, SCROLL_SPEED * left);
    if (distance < 1) break;
    const signed = Math.round(forward ? -distance : distance);
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height / 2),
      ...(axis === 'x' ? { xDistance: signed } : { yDistance: signed }),
      speed: SCROLL_SPEED,
      // Touch gestures do not scroll headless Chromium; wheel ticks at the same speed do.
      gestureSourceType: 'mouse',
      preventFling: true,
    });
    const now = await position();
    travelled += Math.abs(now.at - at);
    if (Math.abs(now.at - at) < 1) break;
    ({ at, max } = now);
  }
  return travelled;
}

async function verticalScroll(page, cdp) {
  const list = page.getByTestId('home-screen');
  const stats = await recordFrames(page, () => swipeBackAndForth(list, cdp, 'y'));
  const { height, rows } = await list.evaluate((el) => ({
    height: el.scrollHeight,
    rows: el.querySelectorAll('[data-testid^="home-row-"]').length,
  }));
  printFrames(`Vertical scroll of the page, ${SCROLL_MS / 1000} s`, stats, [
    ['page height', `${height} px`],
    ['rows mounted at the end', String(rows)],
  ]);
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await page.waitForTimeout(300);
  return stats;
}

/** The horizontal list of a home row, marked so that a locator can find it, and its number of
 * shows (from its width and the cards' step). */
async function rowScroller(page, index) {
  const found = await page.evaluate((index) => {
    const row = document.querySelector(`[data-testid="home-row-${index}"]`);
    const scroller = [...(row?.querySelectorAll('div') ?? [])].find(
      (el) => el.scrollWidth > el.clientWidth + 10 && getComputedStyle(el).overflowX !== 'visible',
    );
    const card = row?.querySelector('[data-testid="show-card"]');
    if (!scroller || !card) return null;
    scroller.setAttribute('data-bench-scroller', String(index));
    const step = card.offsetWidth + parseFloat(getComputedStyle(card).marginRight || '0');
    return Math.round((scroller.scrollWidth - 5) / step);
  }, index);
  return found === null
    ? null
    : { list: page.locator(`[data-bench-scroller="${index}"]`), shows: found };
}

/** The home row whose number of shows is nearest 40 (the first such one). */
async function fortyShowRow(page) {
  const count = await page.evaluate(
    () => document.querySelectorAll('[data-testid^="home-row-"]').length,
  );
  let best;
  for (let index = 0; index < count; index++) {
    await page.evaluate((index) => {
      document.querySelector(`[data-testid="home-row-${index}"]`)?.scrollIntoView();
    }, index);
    const row = await rowScroller(page, index);
    if (row && (!best || Math.abs(row.shows - 40) < Math.abs(best.shows - 40)))
      best = { ...row, index };
  }
  return best;
}

async function horizontalScroll(page, cdp) {
  const row = await fortyShowRow(page);
  if (!row) {
    console.log('Horizontal scroll: no scrollable show row');
    return undefined;
  }
  await page.evaluate((index) => {
    document.querySelector(`[data-testid="home-row-${index}"]`).scrollIntoView({ block: 'center' });
  }, row.index);
  await page.waitForTimeout(300);
  const stats = await recordFrames(page, () => swipeBackAndForth(row.list, cdp, 'x'));
  printFrames(`Horizontal scroll of a ${row.shows}-show row, ${SCROLL_MS / 1000} s`, stats, [
    ['row', `home row ${row.index}`],
  ]);
  await row.list.evaluate((el) => el.scrollTo({ left: 0 }));
  await page.getByTestId('home-screen').evaluate((el) => el.scrollTo({ top: 0 }));
  await page.waitForTimeout(300);
  return stats;
}

/** Brings card `i` of a home row into view and gives the point at its middle. */
async function cardPoint(page, rowIndex, i) {
  for (let attempt = 0; attempt < 20; attempt++) {
    const point = await page.evaluate(
      ({ rowIndex, i }) => {
        const row = document.querySelector(`[data-testid="home-row-${rowIndex}"]`);
        const scroller = row?.querySelector(`[data-bench-scroller="${rowIndex}"]`);
        const cards = [...(row?.querySelectorAll('[data-testid="show-card"]') ?? [])];
        if (!scroller || cards.length === 0) return null;
        row.scrollIntoView({ block: 'center' });
        const first = cards[0];
        const step = first.offsetWidth + parseFloat(getComputedStyle(first).marginRight || '0');
        const target = 5 + i * step;
        if (target > scroller.scrollWidth - 5) return { end: true };
        if (Math.abs(scroller.scrollLeft - (target - 20)) > 1)
          scroller.scrollLeft = Math.max(0, target - 20);
        const frame = scroller.getBoundingClientRect();
        const want = frame.left + target - scroller.scrollLeft;
        const card = cards.find((c) => Math.abs(c.getBoundingClientRect().left - want) < step / 2);
        if (!card) return null;
        const box = card.getBoundingClientRect();
        if (box.right > frame.right + 1) return null;
        return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      },
      { rowIndex, i },
    );
    if (point) return point;
    await page.waitForTimeout(100);
  }
  return null;
}

/**
 * Bytes of a heap snapshot by kind: the objects of the page's script (what the client holds),
 * compiled code (which grows as the engine optimises the paths the repeated visits take, and
 * which it flushes on its own), and the browser's own structures (its image cache, and the
 * network buffer that the automation's DevTools session keeps).
 */
async function heapBytes(cdp) {
  const chunks = [];
  const take = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const kinds = snapshot.meta.node_types[0];
  const code = kinds.indexOf('code');
  const native = kinds.indexOf('native');
  const bytes = { script: 0, code: 0, browser: 0 };
  for (let i = 0; i < nodes.length; i += fields.length) {
    const kind = nodes[i + type];
    const key = kind === code ? 'code' : kind === native ? 'browser' : 'script';
    bytes[key] += nodes[i + size];
  }
  return bytes;
}

/** Opens SHOW_PAGES different shows from the home rows, one after another, and comes back. */
async function showPages(page, cdp) {
  await cdp.send('HeapProfiler.enable');
  const used = () => heapAfterGc(cdp);
  const home = page.getByTestId('home-screen');
  const rows = await page.evaluate(
    () => document.querySelectorAll('[data-testid^="home-row-"]').length,
  );
  // The home list draws the cells of the rows and cards it has been scrolled to and keeps them;
  // it is scrolled once over every card the run opens, so that those cells are not counted as
  // growth of the show pages.
  let primed = 0;
  for (let rowIndex = 0; rowIndex < rows + 12 && primed < SHOW_PAGES; rowIndex++) {
    await page.evaluate((index) => {
      document.querySelector(`[data-testid="home-row-${index}"]`)?.scrollIntoView();
    }, rowIndex);
    if (!(await rowScroller(page, rowIndex))) continue;
    for (let i = 0; primed < SHOW_PAGES; i++, primed++) {
      const point = await cardPoint(page, rowIndex, i);
      if (!point || point.end) break;
    }
  }
  const visited = new Set();
  const taps = [];
  let before;
  let afterFirst;
  let objectsFirst;
  let showBody;
  let misses = 0;
  outer: for (let rowIndex = 0; rowIndex < rows + 12; rowIndex++) {
    await page.evaluate((index) => {
      document.querySelector(`[data-testid="home-row-${index}"]`)?.scrollIntoView();
    }, rowIndex);
    if (!(await rowScroller(page, rowIndex))) continue;
    for (let i = 0; visited.size < SHOW_PAGES; i++) {
      const point = await cardPoint(page, rowIndex, i);
      if (!point || point.end) break;
      if (before === undefined) before = await used();
      const tappedAt = await page.evaluate(() => window.__bench.taps.length);
      const chapters = page.evaluate(
        (since) =>
          new Promise((resolve) => {
            const check = () => {
              if (window.__bench.taps.length <= since) return;
              if (!document.querySelector('[data-testid="chapter-tile"]')) return;
              observer.disconnect();
              requestAnimationFrame((now) => resolve(now - window.__bench.taps[since]));
            };
            const observer = new MutationObserver(check);
            observer.observe(document, { childList: true, subtree: true });
            setTimeout(() => {
              observer.disconnect();
              resolve(null);
            }, 20000);
          }),
        tappedAt,
      );
      await page.mouse.click(point.x, point.y);
      const opened = await page
        .getByTestId('show-details')
        .or(page.getByRole('button', { name: 'Reintentar' }))
        .first()
        .waitFor({ state: 'visible', timeout: 10000 })
        .then(
          () => true,
          () => false,
        );
      if (!opened) {
        misses += 1;
        continue;
      }
      const elapsed = await chapters;
      const path = await page.evaluate(() => location.pathname);
      if (elapsed === null) misses += 1;
      else if (!visited.has(path)) taps.push(elapsed);
      visited.add(path);
      showBody ??= await page.evaluate(() => window.__bench.sent.showDetail?.length);
      await page.getByRole('button', { name: 'Volver' }).filter({ visible: true }).first().click();
      await home.waitFor({ state: 'visible' });
      if (afterFirst === undefined) {
        afterFirst = await used();
        objectsFirst = await heapBytes(cdp);
      }
      if (visited.size >= SHOW_PAGES) break outer;
    }
  }
  const afterAll = await used();
  const objectsAll = await heapBytes(cdp);
  const warm = showBody ? await warmRoundTrip(page, 'showDetail') : undefined;
  const tap = median(taps);
  const budget = warm === undefined ? undefined : warm + 100;
  console.log(`Show card tap to chapter list drawn, ${visited.size} different shows`);
  line('median', ms(tap));
  line('90th percentile / longest', `${ms(percentile(taps, 0.9))} / ${ms(Math.max(...taps))}`);
  line('show document, warm round trip', ms(warm));
  line('budget: round trip + 100 ms', `${ms(budget)} (target at plain CPU)`);
  line('ratio of median to budget', budget ? `${(tap / budget).toFixed(2)}x` : 'n/a');
  if (misses) line('taps that opened no chapter list', String(misses));
  const mb = (bytes) => `${(bytes / 1048576).toFixed(2)} MB`;
  const wholeRatio = afterAll / afterFirst;
  const heapRatio = objectsAll.script / objectsFirst.script;
  const growth = (key) =>
    `${mb(objectsFirst[key])} -> ${mb(objectsAll[key])}, ratio ${(objectsAll[key] / objectsFirst[key]).toFixed(3)}`;
  console.log('JS heap, show pages opened and closed');
  line('before', mb(before));
  line('after the first', mb(afterFirst));
  line(`after ${visited.size}`, mb(afterAll));
  line('whole heap ratio', wholeRatio.toFixed(3));
  line("the page's script objects", `${growth('script')} (target <= 1.10)`);
  line('compiled code', growth('code'));
  line("the browser's own structures", growth('browser'));
  return { tap, budget, heapRatio, wholeRatio, shows: visited.size };
}

function printSummary(results) {
  const plain = results.find((r) => r.condition.cpu === 1);
  const slow = results.find((r) => r.condition.cpu === 4);
  console.log('\n-- Targets');
  const rows = [
    [
      'home reply to first row, 4x CPU <= 250 ms',
      ms(slow.first.replyToRow),
      slow.first.replyToRow <= 250,
    ],
    [
      'row scroll, 4x CPU: < 5 % frames over 33 ms',
      slow.horizontal ? `${slow.horizontal.over33.toFixed(2)} %` : 'n/a',
      slow.horizontal && slow.horizontal.over33 < 5,
    ],
    [
      'row scroll, 4x CPU: no frame over 100 ms',
      slow.horizontal
        ? `${slow.horizontal.over100} (longest ${ms(slow.horizontal.longest)})`
        : 'n/a',
      slow.horizontal && slow.horizontal.over100 === 0,
    ],
    [
      'card tap to chapters, plain <= trip + 100 ms',
      `${ms(plain.shows.tap)} of ${ms(plain.shows.budget)}`,
      plain.shows.tap <= plain.shows.budget,
    ],
    [
      'script objects after 50 shows <= 1.10 of the first',
      results
        .map((r) => `${r.shows.heapRatio.toFixed(3)} (whole heap ${r.shows.wholeRatio.toFixed(3)})`)
        .join(' / '),
      results.every((r) => r.shows.heapRatio <= 1.1),
    ],
  ];
  for (const [label, value, ok] of rows) line(label, `${value}  ${verdict(ok)}`);
}

await main();
