// The test command: the unit tests, the native check (where the project has one), then the
// end-to-end tests, each as its own npm script; every step runs whatever the one before gave, and
// the run ends with one line counting every test together: "N passed, N failed[, N skipped]".
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const { scripts } = JSON.parse(readFileSync('package.json', 'utf8'));
const counts = mkdtempSync(join(tmpdir(), 'miravo-test-'));

/** Jest writes its totals as JSON where --outputFile says; a suite that could not run is a failure. */
function jestCounts(file) {
  const report = JSON.parse(readFileSync(file, 'utf8'));
  return {
    passed: report.numPassedTests,
    failed: report.numFailedTests + report.numRuntimeErrorTestSuites,
    skipped: report.numPendingTests + report.numTodoTests,
  };
}

const steps = [
  { name: 'unit tests', script: 'test:unit', jest: true },
  ...(scripts['test:native'] ? [{ name: 'native check', script: 'test:native', jest: true }] : []),
  { name: 'end-to-end tests', script: 'test:e2e', jest: false },
];

function runScript(script, args, env) {
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', script, '--', ...args], {
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.on('error', () => resolve(1));
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

const total = { passed: 0, failed: 0, skipped: 0 };
const recap = [];
for (const step of steps) {
  const file = join(counts, `${step.script.replace(':', '-')}.json`);
  const started = Date.now();
  console.log(`\n== ${step.name} (npm run ${step.script})`);
  const code = step.jest
    ? await runScript(step.script, ['--json', `--outputFile=${file}`], {})
    : await runScript(step.script, [], { E2E_COUNTS: file });
  let found;
  try {
    found = step.jest ? jestCounts(file) : JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    found = null;
  }
  const minutes = ((Date.now() - started) / 60000).toFixed(1);
  if (!found) {
    // The step ended before it could count its tests (a build that failed, say): one failure.
    found = { passed: 0, failed: 1, skipped: 0 };
    recap.push(`${step.name}: did not run to the end (exit code ${code}), ${minutes} min`);
  } else {
    // A step that fails with every test passing (a hook, an open handle) has still failed.
    const unexplained = code !== 0 && found.failed === 0;
    if (unexplained) found.failed = 1;
    const skipped = found.skipped ? `, ${found.skipped} skipped` : '';
    recap.push(
      `${step.name}: ${found.passed} passed, ${found.failed} failed${skipped} (${minutes} min)` +
        (unexplained ? `; it exited ${code} with no test failed, counted as one failure` : ''),
    );
  }
  for (const key of Object.keys(total)) total[key] += found[key];
}
rmSync(counts, { recursive: true, force: true });

console.log(`\n${recap.join('\n')}`);
console.log(
  `\n${total.passed} passed, ${total.failed} failed` +
    (total.skipped ? `, ${total.skipped} skipped` : ''),
);
process.exit(total.failed > 0 ? 1 : 0);
