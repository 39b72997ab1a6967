// Browser database timings from fresh profiles in headless Chromium, on the production build.
// Run `npm run build` first. Prints the median of RUNS runs for each measure.
//   node bench/db.mjs            (RUNS=7 BENCH_PORT=4174 CHROMIUM_PATH=... to change)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath, startServer, stopServer } from './server.mjs';
import { chromium } from 'playwright-core';

const RUNS = Number(process.env.RUNS ?? 7);
const PORT = Number(process.env.BENCH_PORT ?? 4174);
const BASE = `http://127.0.0.1:${PORT}/`;

// Notes when the database worker is created, in case the app opens the database before we ask.
const RECORD_WORKER_START = () => {
  // A test configuration makes the app expose its handles (window.__trimvale).
  window.__trimvaleTestConfig = {};
  const Original = window.Worker;
  window.Worker = class extends Original {
    constructor(url, options) {
      if (options?.name === 'database') window.__dbWorkerStart ??= performance.now();
      super(url, options);
    }
  };
};

async function openingTime(page) {
  await page.waitForFunction(() => Boolean(window.__trimvale?.db));
  return page.evaluate(async () => {
    const asked = performance.now();
    await window.__trimvale.db.db;
    return performance.now() - Math.min(asked, window.__dbWorkerStart ?? asked);
  });
}

async function oneRun(executablePath) {
  const dir = mkdtempSync(join(tmpdir(), 'trimvale-bench-'));
  const context = await chromium.launchPersistentContext(dir, { executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
  try {
    await context.addInitScript(RECORD_WORKER_START);
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(BASE);
    const first = await openingTime(page);
    const updates = () =>
      page.evaluate(async () => {
        const db = window.__trimvale.db;
        const t = performance.now();
        for (let i = 0; i < 30; i += 1) await db.updateDayProgress(1 + i, String(i), '1');
        return performance.now() - t;
      });
    const afterOpening = await updates();
    // A fresh profile keeps the disk busy for its first seconds; measure again once it has settled.
    await page.waitForTimeout(3000);
    const settled = await updates();
    const work = await page.evaluate(async () => {
      const db = window.__trimvale.db;
      const t = performance.now();
      await Promise.all([
        db.getPlanDaysList('1'),
        db.getAllMyTrainingPlan(),
        db.getTotalDrinkWater('1/5/2026'),
        db.getCompleteDayCountByPlanId('1'),
        db.getCompleteDayCountByPlanId('1'),
      ]);
      return { planLoads: performance.now() - t };
    });
    await page.reload();
    const later = await openingTime(page);
    return { first, later, updates: afterOpening, settled, ...work };
  } finally {
    await context.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

const executablePath = chromiumPath();
const server = await startServer(PORT);
try {
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await oneRun(executablePath));
  const rows = [
    ['first opening with the copy', 'first', 300],
    ['later opening', 'later', undefined],
    ['30 single-row updates, one after another', 'updates', 100],
    ['the same, 3 s after the first opening', 'settled', 100],
    ['the five Plan tab loads together', 'planLoads', undefined],
  ];
  console.log(`database, median of ${RUNS} fresh-profile runs (headless Chromium):`);
  for (const [label, key, aim] of rows) {
    const m = median(runs.map((r) => r[key]));
    console.log(`  ${label.padEnd(44)} ${m.toFixed(1).padStart(7)} ms${aim ? `   (aim < ${aim} ms)` : ''}`);
  }
} finally {
  stopServer(server);
}
