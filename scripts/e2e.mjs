// End-to-end run: build the web client against a local service on its own port,
// start that service, and run every e2e/*.e2e.ts file in Chromium.
import { readdirSync, mkdirSync } from 'node:fs';
import { spawn } from 'node:child_process';

import { findChromium } from './chromium.mjs';
import { buildWeb, requireFreePort, startService } from './service.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'No Chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH to a Chromium binary. ' +
      'The end-to-end tests never download a browser.',
  );
  process.exit(1);
}

const port = process.env.E2E_PORT ?? '8181';
const base = `http://localhost:${port}`;
await requireFreePort(
  port,
  'run the end-to-end tests on another port: E2E_PORT=8190 npm run test:e2e',
);
const outDir = 'dist-e2e';
const output = process.env.E2E_OUTPUT ?? 'e2e-output';
mkdirSync(output, { recursive: true });

const only = process.argv.slice(2);
const files = (
  only.length
    ? only
    : readdirSync('e2e')
        .filter((f) => f.endsWith('.e2e.ts'))
        .map((f) => `e2e/${f}`)
).sort();
if (files.length === 0) {
  console.error('No e2e/*.e2e.ts files.');
  process.exit(1);
}

if (!process.env.E2E_SKIP_BUILD) await buildWeb(outDir, { MIRAVO_LOCAL_URL: base });
const service = await startService(
  { PORT: port, MIRAVO_WEB_ROOT: `${process.cwd()}/${outDir}`, MIRAVO_PUBLIC_URL: base },
  { quiet: !process.env.E2E_SERVICE_LOG },
);

const code = await new Promise((resolve) => {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
    {
      stdio: 'inherit',
      env: { ...process.env, E2E_BASE_URL: base, CHROMIUM_PATH: chromium, E2E_OUTPUT: output },
    },
  );
  child.on('exit', (c) => resolve(c ?? 1));
});
service.stop();
process.exit(code);
