// What the browser benchmarks share: the web build, the local service and Chromium around a run,
// and the JS heap read after a full collection.
import { existsSync } from 'node:fs';

import { chromium } from 'playwright-core';

import { findChromium } from '../../scripts/chromium.mjs';
import { buildWeb, startService } from '../../scripts/service.mjs';
import { startDelayProxy } from './delayProxy.mjs';

/**
 * Builds the web client into `outDir` against the service on `port` (BENCH_SKIP_BUILD keeps an
 * existing build), starts the service with `serviceEnv` and Chromium with `browserArgs`, and runs
 * `run` with the browser; both are stopped however the run ends. With `roundTrip`, the service
 * listens on the next port behind a TCP proxy on `port`, and `run` gets `setRoundTrip(ms)`, the
 * round trip the proxy adds from then on.
 */
export async function withWebBench(
  { port, outDir, serviceEnv = {}, browserArgs = [], roundTrip = false },
  run,
) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH)');
  const base = `http://localhost:${port}`;
  if (!process.env.BENCH_SKIP_BUILD || !existsSync(outDir)) {
    await buildWeb(outDir, { MIRAVO_LOCAL_URL: base });
  }
  const servicePort = roundTrip ? String(Number(port) + 1) : port;
  const service = await startService(
    {
      PORT: servicePort,
      MIRAVO_WEB_ROOT: `${process.cwd()}/${outDir}`,
      MIRAVO_PUBLIC_URL: base,
      // What the service names outside itself goes through the proxy too.
      ...(roundTrip ? { MIRAVO_EXTERNAL_URL: `http://127.0.0.1:${port}` } : {}),
      MIRAVO_REQUEST_LOG: '0',
      ...serviceEnv,
    },
    { quiet: true },
  );
  let proxy;
  let browser;
  try {
    if (roundTrip) proxy = await startDelayProxy(Number(port), Number(servicePort));
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: ['--disable-gpu', '--no-first-run', ...browserArgs],
    });
    return await run(browser, { setRoundTrip: (ms) => proxy?.setRoundTrip(ms) });
  } finally {
    await browser?.close();
    proxy?.close();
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
