// Adds up the check's reports into one closing line: "N passed, N failed, N skipped".
//   node scripts/summary.mjs <unit.json> <e2e.json> [failed step ...]
// A step named after the reports (lint, type check, build) that failed counts as one failure; a
// browser test skipped without a stated reason (test.skip(condition, 'why')) counts as failed.
import { existsSync, readFileSync } from 'node:fs';

const [unitPath, e2ePath, ...failedSteps] = process.argv.slice(2);
let passed = 0;
let failed = 0;
let skipped = 0;
const problems = failedSteps.map((step) => `failed: ${step}`);

if (unitPath && existsSync(unitPath)) {
  const r = JSON.parse(readFileSync(unitPath, 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += (r.numFailedTests ?? 0) + (r.numFailedTestSuites && !r.numFailedTests ? r.numFailedTestSuites : 0);
  skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
} else problems.push('no unit test report');

/** Every test of a Playwright report, with the title of its spec. */
function* browserTests(suite) {
  for (const spec of suite.specs ?? []) for (const test of spec.tests ?? []) yield { title: `${spec.file}: ${spec.title}`, test };
  for (const child of suite.suites ?? []) yield* browserTests(child);
}

if (e2ePath && existsSync(e2ePath)) {
  const r = JSON.parse(readFileSync(e2ePath, 'utf8'));
  passed += r.stats?.expected ?? 0;
  failed += (r.stats?.unexpected ?? 0) + (r.stats?.flaky ?? 0);
  if (Array.isArray(r.errors) && r.errors.length && !r.stats?.unexpected) failed += r.errors.length;
  for (const suite of r.suites ?? []) {
    for (const { title, test } of browserTests(suite)) {
      if (test.status !== 'skipped') continue;
      const annotations = [...(test.annotations ?? []), ...(test.results ?? []).flatMap((x) => x.annotations ?? [])];
      const reason = annotations.find((a) => (a.type === 'skip' || a.type === 'fixme') && a.description?.trim());
      if (reason) {
        skipped += 1;
      } else {
        failed += 1;
        problems.push(`skipped without a reason: ${title}`);
      }
    }
  }
} else problems.push('no browser test report');

failed += problems.filter((p) => !p.startsWith('skipped')).length;
for (const p of problems) console.log(p);
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed > 0 ? 1 : 0);
