// Runs every benchmark under bench/ in turn (.mjs with node, .ts with tsx); each prints its own figures.
import { readdirSync } from 'node:fs';

import { run } from './service.mjs';

const only = process.argv.slice(2);
const files = readdirSync('bench')
  .filter((f) => /\.(mjs|ts)$/.test(f))
  .filter((f) => only.length === 0 || only.some((name) => f.includes(name)))
  .sort();
for (const file of files) {
  console.log(`\n== bench/${file}`);
  const path = `bench/${file}`;
  // The service runs as in production: graphql-js skips its development-only checks there.
  const env = { ...process.env, NODE_ENV: process.env.NODE_ENV ?? 'production' };
  await (file.endsWith('.ts')
    ? run('npx', ['tsx', path], env)
    : run(process.execPath, [path], env));
}
