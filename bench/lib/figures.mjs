// The figures a benchmark measures, in one form for every bench: the runs of the measured value,
// the runs of its reference (measured in the same run, on the same machine and conditions), the
// ratio of each run to its reference, and the target. Each bench prints its figures and writes
// them to bench-output/figures/<bench>.json, from which `npm run bench` prints one table.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const FIGURES_DIR = 'bench-output/figures';

/** Median and range of a list of run values. */
export function spread(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return { median: NaN, min: NaN, max: NaN, runs: 0 };
  const middle = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs: sorted.length };
}

/**
 * One figure. `runs` are the measured values, `reference.runs` the reference's values of the
 * same runs (paired by position), `target` what the value (or, with `of: 'ratio'`, the ratio to
 * the reference) must not exceed: `max`, or stay below with `below`. The target is judged on the
 * median of the runs, and the range is printed beside it.
 */
export function figure({ key, label, unit, runs, reference, target, note }) {
  const ratios = reference
    ? runs.map((value, i) => value / reference.runs[i]).filter((r) => Number.isFinite(r))
    : [];
  const value = spread(runs);
  const ratio = ratios.length ? spread(ratios) : undefined;
  const judged = target.of === 'ratio' ? ratio?.median : value.median;
  const met =
    judged === undefined || Number.isNaN(judged)
      ? false
      : target.below !== undefined
        ? judged < target.below
        : judged <= target.max;
  return {
    key,
    label,
    unit,
    runs,
    value,
    reference: reference ? { ...reference, value: spread(reference.runs) } : undefined,
    ratio,
    target,
    met,
    note,
  };
}

const decimals = (unit) => (unit === 'ms' ? 0 : unit === 'KB' ? 1 : unit === 'x' ? 2 : 1);

/** A spread as "median (min–max)" in the figure's unit. */
export function formatSpread(s, unit) {
  if (!s || Number.isNaN(s.median)) return 'n/a';
  const d = decimals(unit);
  const u = unit === 'x' ? 'x' : unit === '%' ? ' %' : unit ? ` ${unit}` : '';
  if (s.min === s.max) return `${s.median.toFixed(d)}${u}`;
  return `${s.median.toFixed(d)}${u} (${s.min.toFixed(d)}–${s.max.toFixed(d)})`;
}

/** The target as text: "≤ 250 ms", "< 5 %", "≤ 1.20x the reference". */
export function formatTarget(target, unit) {
  const sign = target.below !== undefined ? '<' : '≤';
  const limit = target.below ?? target.max;
  if (target.of === 'ratio') return `${sign} ${limit.toFixed(2)}x the reference`;
  const u = unit === '%' ? ' %' : unit ? ` ${unit}` : '';
  return `${sign} ${limit}${u}`;
}

/** "1 run", "5 runs". */
export const runsText = (runs) => `${runs} ${runs === 1 ? 'run' : 'runs'}`;

/** Prints a bench's figures, one block each. */
export function printFigures(figures) {
  for (const f of figures) {
    console.log(`${f.label}`);
    console.log(`  measured   ${formatSpread(f.value, f.unit)}  [${runsText(f.value.runs)}]`);
    if (f.reference) {
      console.log(`  reference  ${formatSpread(f.reference.value, f.unit)}  ${f.reference.label}`);
      console.log(`  ratio      ${formatSpread(f.ratio, 'x')}`);
    }
    console.log(`  target     ${formatTarget(f.target, f.unit)}: ${f.met ? 'met' : 'NOT met'}`);
    if (f.note) console.log(`  note       ${f.note}`);
  }
}

/**
 * Writes a bench's figures with the conditions they were measured under (lines of text: how the
 * CPU and the round trip were slowed, the catalogue, the viewport) for the summary table.
 */
export function writeFigures(bench, { conditions, figures }) {
  mkdirSync(FIGURES_DIR, { recursive: true });
  const record = { bench, date: new Date().toISOString(), conditions, figures };
  writeFileSync(join(FIGURES_DIR, `${bench}.json`), JSON.stringify(record, null, 2) + '\n');
}

/** Every bench's written figures, oldest first. */
export function readFigures() {
  let files;
  try {
    files = readdirSync(FIGURES_DIR).filter((f) => f.endsWith('.json'));
  } catch {
    return [];
  }
  return files
    .map((f) => JSON.parse(readFileSync(join(FIGURES_DIR, f), 'utf8')))
    .sort((a, b) => a.date.localeCompare(b.date));
}
