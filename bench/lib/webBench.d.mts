import type { Browser, CDPSession } from 'playwright-core';

export type WebBench = {
  port: string;
  outDir: string;
  serviceEnv?: Record<string, string>;
  browserArgs?: string[];
};

/** Runs `run` with Chromium against a fresh web build and local service, stopping both after. */
export function withWebBench<T>(bench: WebBench, run: (browser: Browser) => Promise<T>): Promise<T>;

/** The JS heap in use after two full collections. */
export function heapAfterGc(cdp: CDPSession): Promise<number>;
