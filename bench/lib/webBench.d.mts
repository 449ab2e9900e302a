import type { Browser, CDPSession } from 'playwright-core';

export type WebBench = {
  port: string;
  outDir: string;
  serviceEnv?: Record<string, string>;
  browserArgs?: string[];
  /** The service behind a TCP proxy on `port` that adds a round trip set by the run. */
  roundTrip?: boolean;
};

export type BenchNetwork = {
  /** The round trip the proxy adds from now on, in ms (none without `roundTrip`). */
  setRoundTrip(ms: number): void;
};

/** Runs `run` with Chromium against a fresh web build and local service, stopping both after. */
export function withWebBench<T>(
  bench: WebBench,
  run: (browser: Browser, network: BenchNetwork) => Promise<T>,
): Promise<T>;

/** The JS heap in use after two full collections. */
export function heapAfterGc(cdp: CDPSession): Promise<number>;

/** Slows the page's CPU `rate` times (the renderer's main thread). */
export function slowCpu(cdp: CDPSession, rate: number): Promise<void>;
