// Gzipped size of the JavaScript that the web build loads at first load, against its target, beside
// the framework's share of it (the installed packages' code, which the app cannot move: react-dom,
// react-native-web, the navigators). Builds the web client with source maps into
// bench-output/bundle-web (BENCH_SKIP_BUILD=1 keeps an existing build), or reads the build named
// as its argument. A size does not vary from run to run: one build is measured.
import { existsSync } from 'node:fs';

import { run } from '../scripts/service.mjs';
import { figure, printFigures, writeFigures } from './lib/figures.mjs';
import { firstLoadScripts, frameworkShare } from './lib/firstLoad.mjs';

const TARGET_KB = 300;
const OUT_DIR = 'bench-output/bundle-web';

async function build() {
  if (process.env.BENCH_SKIP_BUILD && existsSync(OUT_DIR)) return;
  const env = { ...process.env, EXPO_OFFLINE: '1', NODE_ENV: 'production' };
  await run('npx', ['expo', 'export', '-p', 'web', '--source-maps', '--output-dir', OUT_DIR], env, {
    quiet: true,
  });
}

const dir = process.argv[2] ?? OUT_DIR;
if (!process.argv[2]) await build();

let scripts;
try {
  scripts = firstLoadScripts(dir);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const kb = (bytes) => bytes / 1024;
let total = 0;
for (const { src, bytes, gzipped } of scripts) {
  total += gzipped;
  console.log(`${src}: ${kb(bytes).toFixed(1)} KB, gzipped ${kb(gzipped).toFixed(1)} KB`);
}
const framework = frameworkShare(dir);
const figures = [
  figure({
    key: 'first-load-js',
    label: 'First-load JavaScript of the web build, gzipped',
    unit: 'KB',
    runs: [kb(total)],
    reference:
      framework === undefined
        ? undefined
        : {
            label: "the installed packages' share of it (react-dom, react-native-web, …)",
            runs: [kb(framework)],
          },
    target: { max: TARGET_KB },
    note: `${scripts.length} scripts; one production build (${dir})`,
  }),
];
printFigures(figures);
writeFigures('bundle-size', {
  conditions: [
    'a production web build (expo export -p web), the scripts its page loads first, gzip level 9',
  ],
  figures,
});
