// Gzipped size of the JavaScript that the web build loads at first load, against its budget.
// Reads a finished build (run `npm run build:web` first); builds nothing itself.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 350;
const dir = process.argv[2] ?? 'dist';
const page = join(dir, 'index.html');
if (!existsSync(page)) {
  console.error(`No ${page}: run "npm run build:web" first.`);
  process.exit(1);
}

// Scripts named by the page itself, plus the modules it preloads; lazy chunks load later.
const html = readFileSync(page, 'utf8');
const sources = [
  ...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g),
  ...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g),
].map((match) => match[1]);
const local = [...new Set(sources)].filter((src) => !/^[a-z]+:\/\//i.test(src));
if (local.length === 0) {
  console.error(`${page} names no script.`);
  process.exit(1);
}

const kb = (bytes) => bytes / 1024;
let total = 0;
for (const src of local) {
  const code = readFileSync(join(dir, src.replace(/^\//, '').split(/[?#]/)[0]));
  const gzipped = gzipSync(code, { level: 9 }).length;
  total += gzipped;
  console.log(`${src}: ${kb(code.length).toFixed(1)} KB, gzipped ${kb(gzipped).toFixed(1)} KB`);
}
const ratio = kb(total) / BUDGET_KB;
console.log(
  `first-load JavaScript, gzipped: ${kb(total).toFixed(1)} KB of ${BUDGET_KB} KB (${(ratio * 100).toFixed(0)} %)` +
    (ratio > 1 ? ' — over budget' : ''),
);
