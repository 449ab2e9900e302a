// What the browser benchmarks share: the web build, the local service and Chromium around a run,
// a round trip added between them, the CPU slowed, and the JS heap read after a full collection.
import { existsSync } from 'node:fs';

import { chromium } from 'playwright-core';

import { findChromium } from '../../scripts/chromium.mjs';
import { buildWeb, startService } from '../../scripts/service.mjs';
import { startDelayProxy } from './delayProxy.mjs';

/**
 * Builds the web client into `outDir` against the service on `port` (BENCH_SKIP_BUILD keeps an
 * existing build), starts the service with `serviceEnv` and Chromium with `browserArgs`, and runs
 * `run` with the browser; all are stopped however the run ends.
 *
 * With `proxyPort`, the client and its pictures reach the service only through a TCP proxy on
 * that port that adds `roundTripMs` to every exchange (`run`'s second argument changes it between
 * runs), and the build names the proxy's address.
 */
export async function withWebBench(
  { port, outDir, serviceEnv = {}, browserArgs = [], proxyPort, roundTripMs = 0 },
  run,
) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH)');
  const base = `http://localhost:${proxyPort ?? port}`;
  if (!process.env.BENCH_SKIP_BUILD || !existsSync(outDir)) {
    await buildWeb(outDir, { MIRAVO_LOCAL_URL: base });
  }
  const service = await startService(
    {
      PORT: port,
      MIRAVO_WEB_ROOT: `${process.cwd()}/${outDir}`,
      MIRAVO_PUBLIC_URL: base,
      MIRAVO_REQUEST_LOG: '0',
      ...serviceEnv,
    },
    { quiet: true },
  );
  let proxy;
  let browser;
  try {
    if (proxyPort) {
      proxy = await startDelayProxy({ listenPort: proxyPort, targetPort: port, roundTripMs });
    }
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: ['--disable-gpu', '--no-first-run', ...browserArgs],
    });
    return await run(browser, { base, proxy });
  } finally {
    await browser?.close();
    await proxy?.close();
    service.stop();
  }
}

/** The JS heap in use after two full collections (the profiler domain enabled on `cdp`). */
export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Slows the page's CPU `rate` times, as DevTools does (the renderer's main thread). */
export async function slowCpu(cdp, rate) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}
