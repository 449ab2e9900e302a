// Before any test: every worker's port is free, and every worker's web build is made.
import type { FullConfig } from '@playwright/test';

import { buildWeb, portIsFree, portTaken } from '../scripts/service.mjs';
import { portHint, shardBase, shardBuild, shardPort } from './shards';

export default async function globalSetup(config: FullConfig): Promise<void> {
  const count = config.workers;
  for (let index = 0; index < count; index += 1) {
    // Refused up front, rather than building for minutes and then talking to whatever answers.
    if (!(await portIsFree(shardPort(index))))
      throw new Error(portTaken(shardPort(index), portHint(count)));
  }
  if (process.env.E2E_SKIP_BUILD) return;
  // One after another: the bundler's cache, kept between builds, makes the later ones quick.
  for (let index = 0; index < count; index += 1) {
    const started = Date.now();
    await buildWeb(shardBuild(index), { MIRAVO_LOCAL_URL: shardBase(index) }, { quiet: true });
    const seconds = ((Date.now() - started) / 1000).toFixed(0);
    console.log(`web build ${shardBuild(index)} for ${shardBase(index)} (${seconds} s)`);
  }
}
