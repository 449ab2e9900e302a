// Gzipped size of the JavaScript that the web build loads at first load, against its budget.
// Reads a finished build (run `npm run build:web` first); builds nothing itself.
import { firstLoadScripts } from './lib/firstLoad.mjs';

const BUDGET_KB = 350;
const dir = process.argv[2] ?? 'dist';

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
const ratio = kb(total) / BUDGET_KB;
console.log(
  `first-load JavaScript, gzipped: ${kb(total).toFixed(1)} KB of ${BUDGET_KB} KB (${(ratio * 100).toFixed(0)} %)` +
    (ratio > 1 ? ' — over budget' : ''),
);
