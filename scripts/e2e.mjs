// End-to-end run: build the web client against a local service, start that service, and run
// every e2e/*.e2e.ts file in Chromium. The files are spread over a few shards, each with a
// service and a build of its own (tests reset and fault the service, so shards never share one);
// a shard takes the next file as soon as it is free, and each file's report is printed whole.
import { Buffer } from 'node:buffer';
import { mkdirSync, readdirSync, statSync } from 'node:fs';
import { cpus } from 'node:os';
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

const firstPort = Number(process.env.E2E_PORT ?? '8181');
const output = process.env.E2E_OUTPUT ?? 'e2e-output';
mkdirSync(output, { recursive: true });

const only = process.argv.slice(2);
// Larger files first, so that the long ones do not end up last on one shard.
const files = (
  only.length
    ? only
    : readdirSync('e2e')
        .filter((f) => f.endsWith('.e2e.ts'))
        .map((f) => `e2e/${f}`)
).sort((a, b) => statSync(b).size - statSync(a).size || a.localeCompare(b));
if (files.length === 0) {
  console.error('No e2e/*.e2e.ts files.');
  process.exit(1);
}

// Each shard runs a browser, the service and the page's work; a few cores each keep the
// timings the tests rely on (a player's clock, a reminder's minute) comfortable.
const defaultShards = Math.max(1, Math.min(3, Math.floor(cpus().length / 4)));
const shardCount = Math.max(
  1,
  Math.min(files.length, Number(process.env.E2E_SHARDS ?? defaultShards) || 1),
);
const shards = Array.from({ length: shardCount }, (_, index) => {
  const port = String(firstPort + index);
  return {
    port,
    base: `http://localhost:${port}`,
    dir: index === 0 ? 'dist-e2e' : `dist-e2e-${index}`,
  };
});
for (const { port } of shards) {
  await requireFreePort(
    port,
    `run the end-to-end tests on other ports: E2E_PORT=8190 npm run test:e2e (it uses ${shardCount} ports from there, E2E_SHARDS sets how many)`,
  );
}

// One build after another: each has its own service address baked in.
if (!process.env.E2E_SKIP_BUILD) {
  for (const { dir, base } of shards) await buildWeb(dir, { MIRAVO_LOCAL_URL: base });
}
const services = [];
try {
  for (const { port, base, dir } of shards) {
    services.push(
      await startService(
        { PORT: port, MIRAVO_WEB_ROOT: `${process.cwd()}/${dir}`, MIRAVO_PUBLIC_URL: base },
        { quiet: !process.env.E2E_SERVICE_LOG },
      ),
    );
  }
} catch (error) {
  services.forEach((service) => service.stop());
  throw error;
}

/** Runs one file against one shard's service; gives its exit code and everything it printed. */
function runFile(file, base) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', file], {
      env: { ...process.env, E2E_BASE_URL: base, CHROMIUM_PATH: chromium, E2E_OUTPUT: output },
    });
    const printed = [];
    child.stdout.on('data', (chunk) => printed.push(chunk));
    child.stderr.on('data', (chunk) => printed.push(chunk));
    child.on('exit', (code) =>
      resolve({ code: code ?? 1, text: Buffer.concat(printed).toString() }),
    );
  });
}

const queue = [...files];
const results = [];
await Promise.all(
  shards.map(async ({ base }) => {
    for (let file = queue.shift(); file; file = queue.shift()) {
      const started = Date.now();
      const { code, text } = await runFile(file, base);
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      process.stdout.write(
        `\n== ${file} (${seconds} s, ${code === 0 ? 'passed' : 'FAILED'})\n${text}`,
      );
      results.push({ file, code, seconds });
    }
  }),
);
services.forEach((service) => service.stop());

const failed = results.filter((result) => result.code !== 0);
console.log(
  `\n${results.length - failed.length} of ${results.length} end-to-end files passed on ${shardCount} shard(s)` +
    (failed.length ? `; failed: ${failed.map((result) => result.file).join(', ')}` : ''),
);
process.exit(failed.length ? 1 : 0);
