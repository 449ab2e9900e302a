// Runs every benchmark under bench/ in turn (.mjs with node, .ts with tsx; `npm run bench home`
// runs those whose name holds "home"); each prints its own figures and writes them to
// bench-output/figures/. Then one table of the speed figures, read from those files: the measured
// value, its reference measured in the same run, their ratio and the target, as medians with
// their ranges over the runs, and how each bench slowed the round trip and the CPU.
import { readdirSync } from 'node:fs';

import { formatSpread, formatTarget, readFigures, runsText } from '../bench/lib/figures.mjs';
import { run } from './service.mjs';

// The figures of the table, in its order, and the bench that measures each.
const TABLE = [
  ['home-first-row', 'home reply → first row drawn', 'home-screen'],
  ['row-scroll-over-33', '40-show row, brisk scroll: frames over 33 ms', 'home-screen'],
  ['row-scroll-over-100', '40-show row, brisk scroll: frames over 100 ms', 'home-screen'],
  ['first-play', 'first play of a session: chapter press → first frame', 'video-player'],
  ['vod-press-4x', 'chapter press → first frame, 4x CPU', 'video-player'],
  ['seek-4x', '10-minute seek → playing again, 4x CPU', 'video-player'],
  ['signed-in-home-50', 'signed-in home document, 50 clients', 'graphql-latency'],
  ['first-load-js', 'first-load JavaScript, gzip', 'bundle-size'],
  ['heap-50-shows', 'JS heap after 50 different show pages', 'home-screen'],
];

const only = process.argv.slice(2);
const files = readdirSync('bench')
  .filter((f) => /\.(mjs|ts)$/.test(f))
  .filter((f) => only.length === 0 || only.some((name) => f.includes(name)))
  .sort();
const failed = [];
for (const file of files) {
  console.log(`\n== bench/${file}`);
  const path = `bench/${file}`;
  // The service runs as in production: graphql-js skips its development-only checks there.
  const env = { ...process.env, NODE_ENV: process.env.NODE_ENV ?? 'production' };
  try {
    await (file.endsWith('.ts')
      ? run('npx', ['tsx', path], env)
      : run(process.execPath, [path], env));
  } catch (error) {
    failed.push(file);
    console.error(`bench/${file} failed: ${error.message}`);
  }
}

const records = readFigures();
const found = new Map();
for (const record of records) {
  for (const figure of record.figures) found.set(figure.key, { record, figure });
}

const cell = (text, width) => String(text).padEnd(width);
const rows = TABLE.map(([key, name, bench]) => {
  const hit = found.get(key);
  if (!hit) return [name, `not measured: bench/${bench} wrote no such figure`, '', '', '', '', ''];
  const { record, figure } = hit;
  return [
    name,
    formatSpread(figure.value, figure.unit),
    figure.reference ? formatSpread(figure.reference.value, figure.unit) : '–',
    figure.ratio ? formatSpread(figure.ratio, 'x') : '–',
    formatTarget(figure.target, figure.unit),
    figure.met ? 'met' : 'NOT met',
    `${record.bench}, ${runsText(figure.value.runs)}, ${record.date.slice(0, 16).replace('T', ' ')}`,
  ];
});
const header = [
  'figure',
  'measured',
  'reference',
  'ratio',
  'target',
  '',
  'bench, runs, when (UTC)',
];
const widths = header.map((title, i) =>
  Math.max(title.length, ...rows.map((row) => row[i].length)),
);
console.log('\n== Speed figures: medians, with the range over the runs in brackets');
console.log(header.map((title, i) => cell(title, widths[i])).join(' | '));
console.log(widths.map((width) => '-'.repeat(width)).join('-|-'));
for (const row of rows) console.log(row.map((text, i) => cell(text, widths[i])).join(' | '));
console.log('\nHow each bench measured:');
for (const record of records) {
  console.log(`  ${record.bench}: ${record.conditions.join('; ')}`);
  for (const figure of record.figures) {
    if (figure.reference)
      console.log(`    reference of "${figure.label}": ${figure.reference.label}`);
  }
}
if (failed.length > 0) {
  console.error(`\nFailed: ${failed.map((file) => `bench/${file}`).join(', ')}`);
  process.exit(1);
}
