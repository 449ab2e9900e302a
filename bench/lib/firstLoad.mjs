// The JavaScript that a web build's page loads at first load: the scripts the page names and the
// modules it preloads; chunks loaded later (a player, its video engine) are not counted.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const gzipped = (text) => gzipSync(text, { level: 9 }).length;

function scriptSources(dir) {
  const page = join(dir, 'index.html');
  if (!existsSync(page)) throw new Error(`No ${page}: run "npm run build:web" first.`);
  const html = readFileSync(page, 'utf8');
  const sources = [
    ...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g),
    ...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g),
  ].map((match) => match[1]);
  const local = [...new Set(sources)].filter((src) => !/^[a-z]+:\/\//i.test(src));
  if (local.length === 0) throw new Error(`${page} names no script.`);
  return local.map((src) => ({ src, path: join(dir, src.replace(/^\//, '').split(/[?#]/)[0]) }));
}

/** Each first-load script of the build in `dir` with its size and gzipped size in bytes. */
export function firstLoadScripts(dir) {
  return scriptSources(dir).map(({ src, path }) => {
    const code = readFileSync(path);
    return { src, bytes: code.length, gzipped: gzipped(code) };
  });
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The source-map segments of each generated line: [column, source index], in column order. */
function segmentsOf(mappings) {
  const lines = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const values = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += values[0];
      if (values.length > 1) source += values[1];
      segments.push([column, values.length > 1 ? source : -1]);
    }
    lines.push(segments);
  }
  return lines;
}

/**
 * The framework's share of the first load: the code of the first-load scripts that comes from
 * installed packages (react-dom, react-native-web, the navigators, …), gzipped together, in
 * bytes; undefined when the build has no source maps (`expo export --source-maps`).
 */
export function frameworkShare(dir) {
  const parts = [];
  for (const { path } of scriptSources(dir)) {
    if (!existsSync(`${path}.map`)) return undefined;
    const map = JSON.parse(readFileSync(`${path}.map`, 'utf8'));
    const fromPackage = map.sources.map((source) => /node_modules\//.test(source ?? ''));
    const code = readFileSync(path, 'utf8').split('\n');
    segmentsOf(map.mappings).forEach((segments, line) => {
      const text = code[line] ?? '';
      segments.forEach(([column, source], i) => {
        if (source < 0 || !fromPackage[source]) return;
        const end = i + 1 < segments.length ? segments[i + 1][0] : text.length;
        parts.push(text.slice(column, end));
      });
    });
  }
  return gzipped(parts.join(''));
}
