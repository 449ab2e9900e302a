import type { Browser, CDPSession } from 'playwright-core';

import type { DelayProxy } from './delayProxy.mjs';

export type WebBench = {
  port: string;
  outDir: string;
  serviceEnv?: Record<string, string>;
  browserArgs?: string[];
  /** The port of a TCP proxy in front of the service, through which the client reaches it. */
  proxyPort?: string;
  /** The round trip that the proxy adds at first. */
  roundTripMs?: number;
};

export type WebBenchRun = { base: string; proxy?: DelayProxy };

/** Runs `run` with Chromium against a fresh web build and local service, stopping both after. */
export function withWebBench<T>(
  bench: WebBench,
  run: (browser: Browser, bench: WebBenchRun) => Promise<T>,
): Promise<T>;

/** The JS heap in use after two full collections. */
export function heapAfterGc(cdp: CDPSession): Promise<number>;

/** Slows the page's CPU `rate` times. */
export function slowCpu(cdp: CDPSession, rate: number): Promise<void>;
