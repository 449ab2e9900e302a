// The JavaScript that a web build's page loads at first load: the scripts the page names and the
// modules it preloads; chunks loaded later (a player, its video engine) are not counted.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Each first-load script of the build in `dir` with its size and gzipped size in bytes. */
export function firstLoadScripts(dir) {
  const page = join(dir, 'index.html');
  if (!existsSync(page)) throw new Error(`No ${page}: run "npm run build:web" first.`);
  const html = readFileSync(page, 'utf8');
  const sources = [
    ...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g),
    ...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g),
  ].map((match) => match[1]);
  const local = [...new Set(sources)].filter((src) => !/^[a-z]+:\/\//i.test(src));
  if (local.length === 0) throw new Error(`${page} names no script.`);
  return local.map((src) => {
    const code = readFileSync(join(dir, src.replace(/^\//, '').split(/[?#]/)[0]));
    return { src, bytes: code.length, gzipped: gzipSync(code, { level: 9 }).length };
  });
}
