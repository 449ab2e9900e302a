// The end-to-end run's report: one line per file once all its tests (at both viewports) have
// ended, with its counts and time; the whole report of a file only when one of its tests failed.
// With E2E_COUNTS set, the totals are also written there as JSON, for the test command's summary.
import { writeFileSync } from 'node:fs';
import { relative } from 'node:path';

import type {
  FullConfig,
  FullResult,
  Reporter,
  Suite,
  TestCase,
  TestError,
  TestResult,
} from '@playwright/test/reporter';

type Counts = { passed: number; failed: number; skipped: number };

type FileRun = {
  tests: TestCase[];
  ended: { test: TestCase; result: TestResult }[];
  output: Map<TestCase, string[]>;
  printed: boolean;
};

const seconds = (ms: number) => `${(ms / 1000).toFixed(0)} s`;

/**
 * Skipped only when the test asked for it (`test.skip`); a test that never ran (an interrupted
 * run, a failed hook before it) has not passed, so it counts as failed.
 */
function outcomeOf(test: TestCase): keyof Counts {
  const results = test.results.filter((result) => result.status !== 'interrupted');
  if (results.length === 0) return 'failed';
  const last = results[results.length - 1];
  if (last.status === 'skipped') return test.expectedStatus === 'skipped' ? 'skipped' : 'failed';
  return test.outcome() === 'expected' ? 'passed' : 'failed';
}

function countsText({ passed, failed, skipped }: Counts): string {
  return `${passed} passed, ${failed} failed` + (skipped ? `, ${skipped} skipped` : '');
}

// Colours for a terminal; a log file gets the plain text.
const plain = (text: string) =>
  process.stdout.isTTY ? text : text.replace(/\u001b\[[0-9;]*m/g, '');

function errorText(error: TestError): string {
  const parts = [plain(error.message ?? error.value ?? 'unknown error')];
  if (error.snippet) parts.push(plain(error.snippet));
  const stack = error.stack?.split('\n').filter((line) => line.trim().startsWith('at '));
  if (stack?.length) parts.push(stack.slice(0, 8).join('\n'));
  return parts.join('\n');
}

const indent = (text: string, by = '    ') =>
  text
    .split('\n')
    .map((line) => by + line)
    .join('\n');

export default class FileReporter implements Reporter {
  private files = new Map<string, FileRun>();
  private started = Date.now();
  private config!: FullConfig;
  private errors: TestError[] = [];

  printsToStdio(): boolean {
    return true;
  }

  onBegin(config: FullConfig, suite: Suite): void {
    this.config = config;
    this.started = Date.now();
    for (const test of suite.allTests()) {
      const file = relative(process.cwd(), test.location.file);
      const run: FileRun = this.files.get(file) ?? {
        tests: [],
        ended: [],
        output: new Map(),
        printed: false,
      };
      run.tests.push(test);
      this.files.set(file, run);
    }
    const tests = suite.allTests().length;
    console.log(
      `${tests} end-to-end tests in ${this.files.size} files on ${config.workers} worker(s)`,
    );
  }

  private runOf(test: TestCase): FileRun | undefined {
    return this.files.get(relative(process.cwd(), test.location.file));
  }

  onStdOut(chunk: string | Buffer, test?: TestCase): void {
    this.keep(chunk, test);
  }

  onStdErr(chunk: string | Buffer, test?: TestCase): void {
    this.keep(chunk, test);
  }

  private keep(chunk: string | Buffer, test?: TestCase): void {
    const run = test && this.runOf(test);
    if (!run || !test) {
      // Printed outside any test (the global setup, a worker's service): shown as it comes.
      process.stdout.write(chunk);
      return;
    }
    const lines = run.output.get(test) ?? [];
    lines.push(String(chunk));
    run.output.set(test, lines);
  }

  onTestEnd(test: TestCase, result: TestResult): void {
    const run = this.runOf(test);
    if (!run) return;
    // Without retries a test ends once; a later end replaces an earlier one all the same.
    run.ended = run.ended.filter((ended) => ended.test !== test);
    run.ended.push({ test, result });
    if (run.ended.length === run.tests.length) this.printFile(run);
  }

  onError(error: TestError): void {
    this.errors.push(error);
    console.log(`\nError outside the tests:\n${indent(errorText(error))}`);
  }

  private countsOf(run: FileRun): Counts {
    const counts: Counts = { passed: 0, failed: 0, skipped: 0 };
    for (const test of run.tests) counts[outcomeOf(test)] += 1;
    return counts;
  }

  private printFile(run: FileRun): void {
    run.printed = true;
    const file = relative(process.cwd(), run.tests[0].location.file);
    const counts = this.countsOf(run);
    // The time its tests took: the two viewports of a file run apart, on different workers.
    const took = seconds(run.ended.reduce((sum, { result }) => sum + result.duration, 0));
    console.log(`${counts.failed ? 'FAILED' : 'ok    '} ${file}: ${countsText(counts)} (${took})`);
    if (counts.failed) console.log(this.fileReport(run));
  }

  /** Every test of the file with its outcome; for a failed one its errors, output and records. */
  private fileReport(run: FileRun): string {
    const lines: string[] = [];
    for (const test of run.tests) {
      const ended = run.ended.find((entry) => entry.test === test);
      const project = test.parent.project()?.name ?? '';
      const title = test.titlePath().slice(3).join(' › ');
      const status =
        !ended || (ended.result.status === 'skipped' && test.expectedStatus !== 'skipped')
          ? 'did not run'
          : ended.result.status;
      const took = ended ? ` (${seconds(ended.result.duration)})` : '';
      lines.push(`  ${status.padEnd(11)} [${project}] ${title}${took}`);
      if (!ended || outcomeOf(test) !== 'failed') continue;
      for (const error of ended.result.errors) lines.push(indent(errorText(error)));
      const output = run.output.get(test)?.join('').trimEnd();
      if (output) lines.push('    Output:', indent(output, '      '));
      for (const attachment of ended.result.attachments) {
        if (attachment.path)
          lines.push(`    ${attachment.name}: ${relative(process.cwd(), attachment.path)}`);
      }
    }
    return lines.join('\n');
  }

  onEnd(result: FullResult): void {
    const totals: Counts = { passed: 0, failed: 0, skipped: 0 };
    for (const run of this.files.values()) {
      // A file cut short (an interrupted run, an error outside the tests) still gets its line.
      if (!run.printed) this.printFile(run);
      for (const test of run.tests) totals[outcomeOf(test)] += 1;
    }
    // A test that never ran has not passed; the run's own errors count as failures too.
    const failed = totals.failed + this.errors.length;
    const counts = { ...totals, failed };
    const took = seconds(Date.now() - this.started);
    console.log(`\nend-to-end tests: ${countsText(counts)} (${result.status}, ${took})`);
    if (process.env.E2E_COUNTS) writeFileSync(process.env.E2E_COUNTS, JSON.stringify(counts));
  }
}
