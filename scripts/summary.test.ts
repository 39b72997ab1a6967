/*
 * Runs scripts/summary.mjs as a child process over made-up unit and browser reports and checks its
 * last output line and its exit code. Each table row names the reports and the failed steps. The
 * helper writes the reports to a fresh temporary folder and passes both paths, then the steps, on
 * the command line.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const unit = { numPassedTests: 5, numFailedTests: 0, numPendingTests: 1, numTodoTests: 0 };
type Browser = { status: string; annotations?: { type: string; description?: string }[] };
/**
 * Only 'expected' results enter the stats, so a skipped test shows up just in its spec. The specs
 * sit in an inner suite, beneath an outer one that has none of its own.
 */
const e2e = (tests: Browser[]) => ({
  stats: { expected: tests.filter((t) => t.status === 'expected').length, unexpected: 0, flaky: 0 },
  errors: [],
  suites: [{ specs: [], suites: [{ specs: tests.map((t, i) => ({ file: 'a.spec.ts', title: `t${i}`, tests: [{ ...t, results: [] }] })) }] }],
});

/** Runs the closing-line script over the given reports; its last line and exit code. */
function summarise(reports: { unit?: object; e2e?: object }, ...failedSteps: string[]) {
  const dir = mkdtempSync(join(tmpdir(), 'trimvale-summary-'));
  const paths = ['unit', 'e2e'].map((name) => join(dir, `${name}.json`));
  // A report left out is not written, yet its path is still passed, so the script meets a path
  // with no file.
  if (reports.unit) writeFileSync(paths[0], JSON.stringify(reports.unit));
  if (reports.e2e) writeFileSync(paths[1], JSON.stringify(reports.e2e));
  try {
    const out = execFileSync('node', ['scripts/summary.mjs', ...paths, ...failedSteps], { encoding: 'utf8' });
    return { line: out.trim().split('\n').at(-1), code: 0 };
  } catch (e) {
    // execFileSync throws on a non-zero exit; the error carries the output and the exit status.
    const err = e as { stdout: string; status: number };
    return { line: err.stdout.trim().split('\n').at(-1), code: err.status };
  }
}

describe('closing line', () => {
  // A failed step and a skip without a reason each add one failure. With no browser report and
  // 'build' failed the count is 2: one for the step, one for the missing report.
  it.each([
    { name: 'all passed', reports: { unit, e2e: e2e([{ status: 'expected' }]) }, steps: [], line: '6 passed, 0 failed, 1 skipped', code: 0 },
    {
      name: 'a browser test skipped with its reason',
      reports: { unit, e2e: e2e([{ status: 'skipped', annotations: [{ type: 'skip', description: 'no voice' }] }]) },
      steps: [],
      line: '5 passed, 0 failed, 2 skipped',
      code: 0,
    },
    {
      name: 'a browser test skipped without a reason',
      reports: { unit, e2e: e2e([{ status: 'skipped', annotations: [{ type: 'skip' }] }]) },
      steps: [],
      line: '5 passed, 1 failed, 1 skipped',
      code: 1,
    },
    { name: 'a failed lint', reports: { unit, e2e: e2e([{ status: 'expected' }]) }, steps: ['lint'], line: '6 passed, 1 failed, 1 skipped', code: 1 },
    { name: 'no browser report (the build failed)', reports: { unit }, steps: ['build'], line: '5 passed, 2 failed, 1 skipped', code: 1 },
  ])('$name: "$line"', ({ reports, steps, line, code }) => {
    expect(summarise(reports, ...steps)).toEqual({ line, code });
  });
});
