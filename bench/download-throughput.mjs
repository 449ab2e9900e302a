// Chapter download throughput in Chromium against the local service serving 100 MB downloads:
// the client's download (from the card's "Iniciar" to "¡Listo!") against a plain streamed fetch
// of the same address written to the private file system in the same page, and the JS heap
// while the client downloads. Prints figures and ratios; asserts nothing.
import { heapAfterGc, withWebBench } from './lib/webBench.mjs';

const PORT = process.env.BENCH_PORT ?? '8192';
const BASE = `http://localhost:${PORT}`;
const OUT_DIR = 'bench-output/downloads-web';
const SIZE = 100 * 1024 * 1024;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const SHOW = '/amores-en-el-puerto';
const DOWNLOAD_BUTTON = 'Descargar Capítulo 1';
const DEMO = { email: 'demo@miravo.pe', password: 'miravo123' };
const WAIT_MS = 60000;

const mb = (bytes) => (bytes / 1048576).toFixed(2);
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// Marks when the card first reads "¡Listo!", at the frame that draws it.
const MARKERS = () => {
  window.__done = [];
  let shown = false;
  new MutationObserver(() => {
    const text = document.querySelector('[data-testid="download-card"]')?.textContent ?? '';
    const now = text.includes('¡Listo!');
    if (now && !shown) window.__done.push(performance.now());
    shown = now;
  }).observe(document, { childList: true, subtree: true, characterData: true });
};

const button = (page, name) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** Signs the demo account in from the download button's prompt, as a user would. */
async function signIn(page) {
  await button(page, DOWNLOAD_BUTTON).first().click({ timeout: WAIT_MS });
  await button(page, 'Ingresar').click();
  const frame = page.locator('iframe[title="Ingreso a tu cuenta"]').filter({ visible: true });
  const form = frame.contentFrame();
  await form.locator('#email').fill(DEMO.email, { timeout: WAIT_MS });
  await form.locator('#password').fill(DEMO.password);
  await form.locator('#submit').click();
  await frame.waitFor({ state: 'detached', timeout: WAIT_MS });
  await page.getByText('SINOPSIS', { exact: true }).waitFor({ timeout: WAIT_MS });
}

/** One download through the card; the time from its request's start to "¡Listo!" drawn. */
async function clientRun(page, cdp) {
  await button(page, DOWNLOAD_BUTTON).first().click();
  await button(page, 'Iniciar').waitFor();
  const before = await heapAfterGc(cdp);
  let peak = before;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      peak = Math.max(peak, (await cdp.send('Runtime.getHeapUsage')).usedSize);
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  })();
  const doneCount = await page.evaluate(() => window.__done.length);
  await button(page, 'Iniciar').click();
  await page.waitForFunction((n) => window.__done.length > n, doneCount, { timeout: WAIT_MS });
  sampling = false;
  await sampler;
  const { started, doneAt, url } = await page.evaluate(() => {
    const entry = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/download/'))
      .at(-1);
    return { started: entry.startTime, doneAt: window.__done.at(-1), url: entry.name };
  });
  await button(page, 'Continuar').click();
  await page.getByText('SINOPSIS', { exact: true }).waitFor();
  return { ms: doneAt - started, before, peak, url };
}

/** A plain streamed fetch of the address piped into a file of the private file system. */
async function plainRun(page, cdp, url) {
  const before = await heapAfterGc(cdp);
  const ms = await page.evaluate(async (address) => {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle('bench', { create: true });
    const handle = await dir.getFileHandle('plain.mp4', { create: true });
    const started = performance.now();
    const writable = await handle.createWritable();
    const response = await fetch(address, { cache: 'no-store' });
    await response.body.pipeTo(writable);
    const ms = performance.now() - started;
    await root.removeEntry('bench', { recursive: true });
    return ms;
  }, url);
  return { ms, before };
}

async function main() {
  const bench = {
    port: PORT,
    outDir: OUT_DIR,
    serviceEnv: { MIRAVO_DOWNLOAD_SIZE: String(SIZE), MIRAVO_DOWNLOAD_DAILY_LIMIT: '1000' },
    browserArgs: ['--enable-precise-memory-info'],
  };
  await withWebBench(bench, async (browser) => {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      hasTouch: true,
      isMobile: true,
    });
    await context.addInitScript(MARKERS);
    const page = await context.newPage();
    await page.goto(BASE + SHOW);
    await signIn(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');

    // A first download of each kind warms the caches and the code paths up; it is not counted.
    const warm = await clientRun(page, cdp);
    await plainRun(page, cdp, warm.url);
    const client = [];
    const plain = [];
    for (let round = 0; round < ROUNDS; round++) {
      plain.push(await plainRun(page, cdp, warm.url));
      client.push(await clientRun(page, cdp));
    }
    await cdp.detach();

    const rate = (ms) => SIZE / 1048576 / (ms / 1000);
    const clientMs = median(client.map((run) => run.ms));
    const plainMs = median(plain.map((run) => run.ms));
    const growth = Math.max(...client.map((run) => run.peak - run.before));
    const worst = client.find((run) => run.peak - run.before === growth);
    console.log(`Download of a ${mb(SIZE)} MB chapter, median of ${ROUNDS} runs each`);
    console.log(
      `  plain streamed fetch to OPFS ${rate(plainMs).toFixed(1)} MB/s (${plainMs.toFixed(0)} ms)`,
    );
    console.log(
      `  client download              ${rate(clientMs).toFixed(1)} MB/s (${clientMs.toFixed(0)} ms)`,
    );
    console.log(
      `  ratio                        ${(plainMs / clientMs).toFixed(2)}x (target >= 0.8x)`,
    );
    console.log('JS heap during the client download (largest of the runs)');
    console.log(`  before                       ${mb(worst.before)} MB`);
    console.log(`  peak                         ${mb(worst.peak)} MB`);
    console.log(`  growth                       ${mb(growth)} MB (target <= 10 MB)`);
  });
}

await main();
