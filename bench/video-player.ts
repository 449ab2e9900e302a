// The video player in Chromium at the phone viewport against the local service: the first play of
// a session (a freshly loaded show address, chapter press to first decoded frame) with a 40 ms
// round trip added by a TCP delay proxy, on the plain CPU and with the CPU slowed 4x; with the
// player opened before, the chapter press to first decoded frame and a seek 10 minutes ahead to
// playing again (local round trip), on the plain CPU and with the CPU slowed 4x; each against a
// bare page that plays the same playlist with hls.js from the same service; the first-load
// JavaScript of the home page; and the JS heap after opening and closing the player 20 times.
// Prints figures and ratios; asserts nothing.

import type { BrowserContext, Page } from 'playwright-core';

import { signIn } from '../e2e/signIn';
import { figure as summaryFigure, writeFigures } from './lib/figures.mjs';
import { firstLoadScripts } from './lib/firstLoad.mjs';
import { heapAfterGc, withWebBench, type BenchNetwork } from './lib/webBench.mjs';

const PORT = process.env.BENCH_PORT ?? '8193';
const BASE = `http://localhost:${PORT}`;
const OUT_DIR = 'bench-output/player-web';
const PHONE = { width: 412, height: 915 };
const RUNS = 5;
// First plays: each run loads its page afresh, the client's and the bare one in turn.
const FIRST_PLAY_RUNS = 7;
// The round trip is added by the proxy in front of the service, to every request of both pages.
const FIRST_PLAY_CONDITIONS = [
  { name: 'plain CPU, 40 ms round trip (TCP delay proxy)', cpu: 1, roundTrip: 40, target: 1.2 },
  {
    name: 'CPU 4x slower (DevTools throttling), 40 ms round trip (TCP delay proxy)',
    cpu: 4,
    roundTrip: 40,
    target: 1.2,
  },
];
const OPENINGS = 20;
const BUDGET_KB = 300;
const SEEK_S = 600;
// The seek again with the CPU slowed this many times over CDP, as on a mid-range phone, in more
// runs: a loaded machine spreads the slowed figures widely.
const CPU_SLOWDOWN = 4;
const SLOWED_RUNS = 7;
// BENCH_ONLY=seek-4x runs the slowed seek alone, in BENCH_RUNS runs (SLOWED_RUNS without it),
// prints it and writes no figures: a quicker loop while working on the seek.
const SEEK_ONLY = process.env.BENCH_ONLY === 'seek-4x';
const SEEK_ONLY_RUNS = Number(process.env.BENCH_RUNS ?? SLOWED_RUNS);
// "Amores en el Puerto", season 2, chapter 1: 41 minutes.
const SHOW = '/amores-en-el-puerto';
const CHAPTER = { season: 'temporada-2', slug: 'capitulo-1', title: 'Capítulo 1' };

type Frame = { at: number; media: number };
type Marks = { pressed: number; frames: Frame[]; seekingTo: number };
type Window = typeof globalThis & { __player: Marks };

// Every presented video frame with its media time, the moment of the last press and where the
// last seek went. A text, not a function: the TypeScript runner would name the inner functions
// with a helper the page lacks.
const MARKERS = `(() => {
  const marks = { pressed: 0, frames: [], seekingTo: 0 };
  window.__player = marks;
  const watch = (video) => {
    if (video.watched) return;
    video.watched = true;
    const tick = (now, meta) => {
      marks.frames.push({ at: performance.now(), media: meta.mediaTime });
      video.requestVideoFrameCallback(tick);
    };
    video.requestVideoFrameCallback(tick);
  };
  new MutationObserver(() => document.querySelectorAll('video').forEach(watch)).observe(document, {
    childList: true,
    subtree: true,
  });
  document.addEventListener('pointerdown', () => (marks.pressed = performance.now()), true);
  document.addEventListener('seeking', (event) => (marks.seekingTo = event.target.currentTime), true);
})();`;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Runs `work` with the page's CPU slowed `rate` times, then lets it run at full speed again. */
async function withCpuSlowed<T>(
  page: Page,
  context: BrowserContext,
  rate: number,
  work: () => Promise<T>,
): Promise<T> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    return await work();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

/** Forgets the frames seen so far. */
const resetMarks = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as Window).__player.frames = [];
  });

/** Milliseconds from the last press to the first frame presented after it beyond `after` (media time). */
async function pressToFrame(page: Page, after = -Infinity): Promise<number> {
  const handle = await page.waitForFunction(
    (from) => {
      const { pressed, frames } = (window as unknown as Window).__player;
      const frame = frames.find((f) => f.at > pressed && f.media > from);
      return frame ? frame.at - pressed : null;
    },
    after,
    { timeout: 30000, polling: 'raf' },
  );
  return (await handle.jsonValue()) as number;
}

const videoTimes = (page: Page) =>
  page.evaluate(() => {
    const video = document.querySelector('video');
    return { time: video?.currentTime ?? 0, duration: video?.duration ?? 0 };
  });

/** Waits until the video has played a little past `seconds`. */
const playedPast = (page: Page, seconds: number) =>
  page.waitForFunction((t) => (document.querySelector('video')?.currentTime ?? 0) > t, seconds, {
    timeout: 30000,
  });

async function streamAddress(): Promise<string> {
  const token = (await (await fetch(`${BASE}/__test/token`, { method: 'POST' })).json()) as {
    access_token: string;
  };
  const query = `{ shows(filters: {slug: "${SHOW.slice(1)}"}) { edges { node { seasons(filters: {slug: "${CHAPTER.season}"}) { edges { node { chapters(filters: {slug: "${CHAPTER.slug}"}) { edges { node { media { edges { node { mediaId mediaToken } } } } } } } } } } } } }`;
  const reply = await fetch(`${BASE}/gql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token.access_token },
    body: JSON.stringify({ query }),
  }).then((r) => r.text());
  const mediaId = /"mediaId":"([^"]+)"/.exec(reply)?.[1];
  const mediaToken = /"mediaToken":"([^"]+)"/.exec(reply)?.[1];
  if (!mediaId || !mediaToken) throw new Error(`no media for the chapter: ${reply}`);
  return `${BASE}/video/${mediaId}.m3u8?access_token=${mediaToken}`;
}

// The client: the show page, signed in; a press on the chapter opens the player.
const tile = (page: Page) =>
  page.getByTestId('show-details').getByRole('button', { name: CHAPTER.title, exact: true });

async function closePlayer(page: Page): Promise<void> {
  await page.getByTestId('player-surface').click({ position: { x: 30, y: 120 } });
  await page.getByRole('button', { name: 'Cerrar el video' }).click();
  await page.getByTestId('video-vod').waitFor({ state: 'detached' });
}

/** Back to the start: a chapter left there keeps no position, so the next run opens it unasked. */
async function rewind(page: Page): Promise<void> {
  // The seek drawn first: the time shown may still be the one before it, which would pass for
  // the rewind's at once and close the player at the seek's position, kept for the next run.
  const time = page.getByTestId('player-time');
  await time.filter({ hasNotText: /^00:0\d\// }).waitFor();
  await page.evaluate(() => {
    document.querySelector('video')!.currentTime = 0;
  });
  await time.filter({ hasText: /^00:0\d\// }).waitFor();
}

type Run = {
  open: number;
  seek: number;
  /** The media time the seek went to. */
  landing: number;
};

async function appRun(page: Page): Promise<Run> {
  // A page behind another draws its frames at a crawl.
  await page.bringToFront();
  await resetMarks(page);
  await tile(page).click();
  const open = await pressToFrame(page);
  await playedPast(page, 1);
  const { time, duration } = await videoTimes(page);
  const track = page.getByTestId('player-track');
  const box = await track.boundingBox();
  if (!box) throw new Error('no seek bar');
  await track.click({
    position: { x: (box.width * (time + SEEK_S)) / duration, y: box.height / 2 },
  });
  const seek = await pressToFrame(page, time + SEEK_S / 2);
  const landing = await page.evaluate(() => (window as unknown as Window).__player.seekingTo);
  await rewind(page);
  await closePlayer(page);
  return { open, seek, landing };
}

// The bare page: a video element, hls.js, and two buttons that the runs press as the client's
// are pressed (an input event is followed by a frame before other work, on both pages). Its seek
// goes to the media time the client's tap went to: a tap lands on a whole pixel of the track
// (10 s of this chapter), and the frame shown after a seek is decoded from the segment's first
// picture, so a seek further into a segment takes longer on any page; the same time on both
// gives both the same work.
const BARE_PAGE = `(() => {
  const button = (id, text, action) => {
    const made = document.createElement('button');
    made.id = id;
    made.textContent = text;
    made.style.cssText = 'position: fixed; top: 0; height: 40px; ' + (id === 'play' ? 'left: 0' : 'right: 0');
    made.addEventListener('click', action);
    document.body.append(made);
  };
  button('play', 'Reproducir', () => {
    const video = document.createElement('video');
    video.playsInline = true;
    video.style.cssText = 'width: 100%';
    document.body.append(video);
    window.hls = new window.Hls();
    window.hls.loadSource(window.address);
    window.hls.attachMedia(video);
    video.play();
  });
  button('seek', 'Adelantar', () => {
    const video = document.querySelector('video');
    video.currentTime = window.seekTo;
  });
})();`;

/** The bare page's run, its seek going to `landing` (the client's run before it). */
async function bareRun(page: Page, landing: number): Promise<Run> {
  await page.bringToFront();
  await page.evaluate((to) => {
    (window as unknown as { seekTo: number }).seekTo = to;
  }, landing);
  await resetMarks(page);
  await page.click('#play');
  const open = await pressToFrame(page);
  await playedPast(page, 1);
  const { time } = await videoTimes(page);
  await page.click('#seek');
  const seek = await pressToFrame(page, time + (landing - time) / 2);
  await page.evaluate(() => {
    const w = window as unknown as { hls?: { destroy(): void } };
    w.hls?.destroy();
    document.querySelector('video')?.remove();
  });
  return { open, seek, landing };
}

/** Loads the bare player into `page`, playing `address` on a press. */
async function loadBarePlayer(page: Page, address: string): Promise<void> {
  await page.goto(`${BASE}/web/reproductor`);
  await page.addScriptTag({ url: '/vendor/hls.min.js' });
  await page.evaluate((a) => {
    (window as unknown as { address: string }).address = a;
  }, address);
  await page.addScriptTag({ content: BARE_PAGE });
}

/** A new page of the context, its CPU slowed `cpu` times. */
async function freshPage(context: BrowserContext, cpu: number): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return page;
}

// How long a viewer looks at a show page before pressing a chapter.
const READING_MS = 3000;

/**
 * The first play of a session: the show address loaded in a new page (signed in, the browser's
 * cache warm as for a returning viewer), the page read for a few seconds, then the chapter
 * pressed: milliseconds to its first frame.
 */
async function appFirstPlay(context: BrowserContext, cpu: number): Promise<number> {
  const page = await freshPage(context, cpu);
  try {
    await page.goto(`${BASE}${SHOW}`);
    await tile(page).waitFor({ timeout: 60000 });
    await page.waitForTimeout(READING_MS);
    await page.waitForLoadState('networkidle');
    await resetMarks(page);
    await tile(page).click();
    return await pressToFrame(page);
  } finally {
    await page.close();
  }
}

/** The same on the bare page, loaded afresh with hls.js. */
async function bareFirstPlay(context: BrowserContext, cpu: number, address: string) {
  const page = await freshPage(context, cpu);
  try {
    await loadBarePlayer(page, address);
    await page.waitForLoadState('networkidle');
    await resetMarks(page);
    await page.click('#play');
    return await pressToFrame(page);
  } finally {
    await page.close();
  }
}

const range = (values: number[]) =>
  `${Math.min(...values).toFixed(1)}–${Math.max(...values).toFixed(1)} ms`;

/** Prints a figure's runs on both pages: medians with their ranges, and the ratio. */
function printSpread(title: string, app: number[], bare: number[], target: number) {
  console.log(title);
  console.log(`  client                       ${median(app).toFixed(1)} ms (${range(app)})`);
  console.log(`  bare hls.js page             ${median(bare).toFixed(1)} ms (${range(bare)})`);
  console.log(
    `  ratio                        ${(median(app) / median(bare)).toFixed(2)}x (target <= ${target}x)`,
  );
}

async function firstPlays(context: BrowserContext, address: string, network: BenchNetwork) {
  const measured: { app: number[]; bare: number[] }[] = [];
  for (const condition of FIRST_PLAY_CONDITIONS) {
    network.setRoundTrip(condition.roundTrip);
    // One of each to warm the caches, then alternating runs.
    await appFirstPlay(context, condition.cpu);
    await bareFirstPlay(context, condition.cpu, address);
    const app: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < FIRST_PLAY_RUNS; i++) {
      app.push(await appFirstPlay(context, condition.cpu));
      bare.push(await bareFirstPlay(context, condition.cpu, address));
    }
    printSpread(
      `First play of a session: show address loaded, chapter press to first decoded frame (${condition.name}; median and range of ${FIRST_PLAY_RUNS})`,
      app,
      bare,
      condition.target,
    );
    measured.push({ app, bare });
  }
  network.setRoundTrip(0);
  return measured;
}

async function heapAfterOpenings(page: Page, context: BrowserContext) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const used = () => heapAfterGc(cdp);
  const cycle = async () => {
    await resetMarks(page);
    await tile(page).click();
    await pressToFrame(page);
    await closePlayer(page);
    await page.waitForTimeout(200);
  };
  await page.bringToFront();
  await cycle();
  const afterFirst = await used();
  for (let i = 1; i < OPENINGS; i++) await cycle();
  const afterAll = await used();
  await cdp.detach();
  return { afterFirst, afterAll };
}

/** A page of the context with the bare player, playing `address` on a press. */
async function barePage(context: BrowserContext, address: string): Promise<Page> {
  const bare = await context.newPage();
  await loadBarePlayer(bare, address);
  return bare;
}

/** The slowed seek runs alone, as the full bench makes them, printed only. */
async function slowedSeekOnly(context: BrowserContext, app: Page, address: string) {
  const bare = await barePage(context, address);
  await bareRun(bare, (await appRun(app)).landing);
  const seeks: Record<'app' | 'bare', number[]> = { app: [], bare: [] };
  const landings: number[] = [];
  for (let i = 0; i < SEEK_ONLY_RUNS; i++) {
    const run = await withCpuSlowed(app, context, CPU_SLOWDOWN, () => appRun(app));
    seeks.app.push(run.seek);
    landings.push(run.landing);
    seeks.bare.push(
      (await withCpuSlowed(bare, context, CPU_SLOWDOWN, () => bareRun(bare, run.landing))).seek,
    );
  }
  await bare.close();
  printSpread(
    `Seek ${SEEK_S / 60} minutes ahead to playing again, CPU slowed ${CPU_SLOWDOWN}x over CDP (median and range of ${SEEK_ONLY_RUNS})`,
    seeks.app,
    seeks.bare,
    1.5,
  );
  console.log(`  client runs  ${seeks.app.map((n) => n.toFixed(0)).join(' ')}`);
  console.log(`  bare runs    ${seeks.bare.map((n) => n.toFixed(0)).join(' ')}`);
  console.log(`  seeks to     ${landings.map((n) => n.toFixed(1)).join(' ')} s`);
}

async function main() {
  const bench = {
    port: PORT,
    outDir: OUT_DIR,
    browserArgs: ['--autoplay-policy=no-user-gesture-required'],
    roundTrip: true,
  };
  await withWebBench(bench, async (browser, network) => {
    const context = await browser.newContext({ viewport: PHONE, hasTouch: true, isMobile: true });
    await context.addInitScript({ content: MARKERS });

    const app = await context.newPage();
    await app.goto(`${BASE}${SHOW}`);
    await tile(app).click({ timeout: 60000 });
    await app.getByRole('button', { name: 'Iniciar sesión' }).click({ timeout: 30000 });
    await signIn(app);
    await playedPast(app, 1);
    await closePlayer(app);

    const address = await streamAddress();
    if (SEEK_ONLY) return await slowedSeekOnly(context, app, address);
    const [, slowFirstPlay] = await firstPlays(context, address, network);

    const bare = await barePage(context, address);

    // One run of each to warm the caches, then alternating runs.
    await bareRun(bare, (await appRun(app)).landing);
    const runs: Record<'app' | 'bare', Run[]> = { app: [], bare: [] };
    for (let i = 0; i < RUNS; i++) {
      const run = await appRun(app);
      runs.app.push(run);
      runs.bare.push(await bareRun(bare, run.landing));
    }
    // The same runs again with the CPU of each page slowed.
    const slowed: typeof runs = { app: [], bare: [] };
    for (let i = 0; i < SLOWED_RUNS; i++) {
      const run = await withCpuSlowed(app, context, CPU_SLOWDOWN, () => appRun(app));
      slowed.app.push(run);
      slowed.bare.push(
        await withCpuSlowed(bare, context, CPU_SLOWDOWN, () => bareRun(bare, run.landing)),
      );
    }
    await bare.close();

    const figure = (kind: 'open' | 'seek', of = runs) => {
      const ofApp = median(of.app.map((r) => r[kind]));
      const ofBare = median(of.bare.map((r) => r[kind]));
      return { ofApp, ofBare, ratio: ofApp / ofBare };
    };
    const open = figure('open');
    const seek = figure('seek');
    const ms = (n: number) => `${n.toFixed(1)} ms`;
    console.log(
      `Chapter press to first decoded frame, the player opened before (median of ${RUNS})`,
    );
    console.log(`  client                       ${ms(open.ofApp)}`);
    console.log(`  bare hls.js page             ${ms(open.ofBare)}`);
    console.log(`  ratio                        ${open.ratio.toFixed(2)}x (target <= 1.2x)`);
    console.log(`Seek ${SEEK_S / 60} minutes ahead to playing again (median of ${RUNS})`);
    console.log(`  client                       ${ms(seek.ofApp)}`);
    console.log(`  bare hls.js page             ${ms(seek.ofBare)}`);
    console.log(`  ratio                        ${seek.ratio.toFixed(2)}x (target <= 1.2x)`);
    printSpread(
      `Seek ${SEEK_S / 60} minutes ahead to playing again, CPU slowed ${CPU_SLOWDOWN}x over CDP (median and range of ${SLOWED_RUNS})`,
      slowed.app.map((r) => r.seek),
      slowed.bare.map((r) => r.seek),
      1.5,
    );
    printSpread(
      `Chapter press to first decoded frame, the player opened before, CPU slowed ${CPU_SLOWDOWN}x over CDP (median and range of ${SLOWED_RUNS})`,
      slowed.app.map((r) => r.open),
      slowed.bare.map((r) => r.open),
      1.5,
    );

    // The slowed figures for the summary of `npm run bench`, each against the bare page's runs.
    const slowedFigure = (key: string, label: string, app: number[], bare: number[]) =>
      summaryFigure({
        key,
        label,
        unit: 'ms',
        runs: app,
        reference: { label: 'a bare hls.js page on the same stream, same runs', runs: bare },
        target: { of: 'ratio', max: key === 'first-play' ? 1.2 : 1.5 },
      });
    writeFigures('video-player', {
      conditions: [
        `CPU slowed ${CPU_SLOWDOWN}x (CDP Emulation.setCPUThrottlingRate)`,
        'first play with a 40 ms round trip added by a TCP delay proxy, the warm-player runs on loopback',
        'Chromium headless, phone viewport 412x915 with touch',
      ],
      figures: [
        slowedFigure(
          'first-play',
          'First play of a session: show address loaded, chapter press to first decoded frame, 4x CPU, 40 ms round trip',
          slowFirstPlay.app,
          slowFirstPlay.bare,
        ),
        slowedFigure(
          'vod-press-4x',
          'Chapter press to first decoded frame, the player opened before, 4x CPU',
          slowed.app.map((r) => r.open),
          slowed.bare.map((r) => r.open),
        ),
        slowedFigure(
          'seek-4x',
          `Seek ${SEEK_S / 60} minutes ahead to playing again, 4x CPU`,
          slowed.app.map((r) => r.seek),
          slowed.bare.map((r) => r.seek),
        ),
      ],
    });

    const scripts = firstLoadScripts(OUT_DIR);
    const firstLoad = scripts.reduce((sum, s) => sum + s.gzipped, 0) / 1024;
    console.log('First-load JavaScript of the home page, gzipped');
    console.log(`  ${firstLoad.toFixed(1)} KB of ${BUDGET_KB} KB`);
    console.log(
      `  ratio                        ${(firstLoad / BUDGET_KB).toFixed(2)} (target <= 1.00)`,
    );

    const heap = await heapAfterOpenings(app, context);
    const mb = (bytes: number) => `${(bytes / 1048576).toFixed(2)} MB`;
    console.log(`JS heap, player opened and closed ${OPENINGS} times`);
    console.log(`  after the first              ${mb(heap.afterFirst)}`);
    console.log(`  after ${OPENINGS}                     ${mb(heap.afterAll)}`);
    console.log(
      `  ratio                        ${(heap.afterAll / heap.afterFirst).toFixed(3)} (target <= 1.10)`,
    );
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
