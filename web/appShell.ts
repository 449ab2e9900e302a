import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { build } from 'esbuild';

import { ICONS, MANIFEST_PATH, WEB_MANIFEST } from './manifest';
import type { BuildFacts, BuildFile } from './serviceWorker/types';

export const WORKER_PATH = '/sw.js';
const PAGE = '/index.html';
const ICON_FOLDER = join(__dirname, 'icons');

// The bundler's own record of the export, and source maps, are not part of the running client.
const NOT_KEPT = new Set(['/metadata.json', WORKER_PATH]);
const keptFile = (path: string) => !NOT_KEPT.has(path) && !path.endsWith('.map');

/** A name that carries a content hash ("index-cfe7…e2a.js", "logo.3d0a…e86.png") never changes. */
export const hasContentHash = (path: string) => /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(path);

/** Every file under `dir`, as addresses from its root ("/index.html"), sorted. */
function filesUnder(dir: string): string[] {
  const found: string[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.isFile()) found.push(`/${relative(dir, path).split(sep).join('/')}`);
    }
  };
  walk(dir);
  return found.sort();
}

/**
 * The files of the build in `dir` that the worker keeps, and the version they make together with
 * the worker's own code (a new worker with the same files is a new version too, with a cache of
 * its own).
 */
export function buildFacts(dir: string, worker: string): BuildFacts {
  const files: BuildFile[] = filesUnder(dir)
    .filter(keptFile)
    .map((path) => ({
      path,
      integrity: `sha256-${createHash('sha256')
        .update(readFileSync(join(dir, path)))
        .digest('base64')}`,
      revalidate: !hasContentHash(path),
    }));
  const version = createHash('sha256')
    .update(files.map((file) => `${file.path} ${file.integrity}\n`).join(''))
    .update(worker)
    .digest('hex')
    .slice(0, 16);
  return { version, files, page: PAGE };
}

const HEAD_LINKS = [
  `<link rel="manifest" href="${MANIFEST_PATH}" />`,
  `<meta name="theme-color" content="${WEB_MANIFEST.theme_color}" />`,
  `<link rel="apple-touch-icon" href="${ICONS[0].src}" />`,
];

/** The page with the manifest, the theme colour and the touch icon named in its head, once. */
export function withAppHead(html: string): string {
  const missing = HEAD_LINKS.filter((link) => !html.includes(link));
  if (missing.length === 0) return html;
  if (!html.includes('</head>')) throw new Error("The web build's page has no </head>.");
  return html.replace('</head>', `${missing.join('\n')}\n</head>`);
}

/** The worker's code, one script that reads its build's facts from `BUILD_FACTS`. */
export async function workerCode(): Promise<string> {
  const bundled = await build({
    entryPoints: [join(__dirname, 'serviceWorker', 'entry.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2020',
    logLevel: 'silent',
  });
  return bundled.outputFiles[0].text;
}

/**
 * Makes the exported web build in `dir` an installable app that starts offline: the manifest and
 * its icons, the page's links to them, and the service worker with the list of every file of the
 * build (lazy chunks included) to keep.
 */
export async function writeAppShell(dir: string): Promise<BuildFacts> {
  mkdirSync(join(dir, 'icons'), { recursive: true });
  for (const icon of ICONS)
    copyFileSync(join(ICON_FOLDER, icon.src.replace('/icons/', '')), join(dir, icon.src));
  writeFileSync(join(dir, MANIFEST_PATH), `${JSON.stringify(WEB_MANIFEST, null, 2)}\n`);
  const page = join(dir, PAGE);
  writeFileSync(page, withAppHead(readFileSync(page, 'utf8')));
  const code = await workerCode();
  const facts = buildFacts(dir, code);
  writeFileSync(join(dir, WORKER_PATH), `const BUILD_FACTS = ${JSON.stringify(facts)};\n${code}`);
  return facts;
}
