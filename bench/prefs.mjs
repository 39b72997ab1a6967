// Preference writes in the browser, on the production build, headless Chromium with the CPU slowed 4x.
// Run `npm run build` first.   node bench/prefs.mjs   (RUNS=5 BENCH_PORT=... CHROMIUM_PATH=...)
// Each measure with the durable copy (written by its worker, as the app does, and for comparison on
// the page itself) and without it (local storage only, as the store wrote before; its promise resolves
// long before Chromium puts the value on disk):
// 1. 30 writes, each awaited: the time until a write's promise resolves (the value is on disk), and
//    the main-thread time per write (all the renderer main thread's tasks in a trace, divided by 30).
// 2. A workout's writes: 30 exercise marks in the database, each followed by its resume position, as
//    the runner writes them; the time until everything is on disk, and the main-thread time.
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath, startServer, stopServer } from './server.mjs';
import { chromium, devices } from 'playwright-core';

const RUNS = Number(process.env.RUNS ?? 5);
const PORT = Number(process.env.BENCH_PORT ?? 4176);
const BASE = `http://127.0.0.1:${PORT}/`;
const WRITES = 30;

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** Runs `work` in the page under a trace; returns its result and the main thread's busy milliseconds. */
async function traced(cdp, page, work, arg) {
  const events = [];
  const onData = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', onData);
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { categories: '__metadata,devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' });
  const result = await page.evaluate(work, arg);
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', onData);
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const busy = events
    .filter((e) => e.name === 'RunTask' && e.ph === 'X' && main && e.pid === main.pid && e.tid === main.tid)
    .reduce((sum, e) => sum + (e.dur ?? 0) / 1000, 0);
  return { result, busy };
}

/**
 * Makes the store write local storage only ('none': the durable copy left out), or local storage and
 * the copy, written by its worker ('worker', as the app does) or on the page itself ('page').
 */
function useCopy(mode) {
  const kv = window.__trimvale.platform.keyValue;
  window.__benchCopy ??= kv.copy;
  kv.copy = mode === 'worker' ? window.__benchCopy : mode === 'page' ? window.__benchCopy.here : { loadAll: async () => new Map(), put: async () => undefined };
}

/** 30 writes one after another, each awaited; the time each took to resolve. */
async function writes({ mode, count }) {
  window.__benchUseCopy(mode);
  const prefs = window.__trimvale.prefs;
  const times = [];
  for (let i = 0; i < count; i++) {
    const start = performance.now();
    await prefs.setInt('DURATION', i);
    times.push(performance.now() - start);
  }
  return times;
}

/** The runner's writes of a workout: each mark awaited, then its position (not awaited). */
async function workout({ mode, count }) {
  window.__benchUseCopy(mode);
  const t = window.__trimvale;
  const day = (await t.db.getPlanDaysList('1'))[1];
  const slots = await t.db.getDayExList(String(day.dayId));
  const start = performance.now();
  for (let i = 0; i < count; i++) {
    await t.db.updateExerciseWise(slots[i % slots.length].dayExId);
    void t.prefs.setLastUnCompletedExPos(1, String(day.dayId), i + 1);
  }
  await t.prefs.flush();
  return performance.now() - start;
}

const server = await startServer(PORT);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
const rows = {};
try {
  const { defaultBrowserType: _, ...phone } = devices['Pixel 7'];
  for (let run = 0; run < RUNS; run++) {
    const dir = mkdtempSync(join(tmpdir(), 'trimvale-bench-prefs-'));
    const context = await chromium.launchPersistentContext(dir, {
      ...phone,
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.addInitScript(() => {
        window.__trimvaleTestConfig = { prefs: { is_first_time: true }, fakes: ['ads', 'backButton', 'notifications'] };
      });
      await page.goto(BASE);
      await page.waitForFunction(() => window.__trimvale?.ready === true);
      await page.evaluate(() => window.__trimvale.db.getPlanDaysList('1'));
      await page.evaluate(`window.__benchUseCopy = ${useCopy}`);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.waitForTimeout(1000);
      const names = {
        none: 'local storage only (before)',
        worker: 'with the durable copy, written by its worker',
        page: 'with the durable copy written on the page',
      };
      for (const mode of ['none', 'worker', 'page']) {
        const row = (rows[names[mode]] ??= { toDisk: [], perWrite: [], workout: [], workoutBusy: [] });
        const w = await traced(cdp, page, writes, { mode, count: WRITES });
        row.toDisk.push(median(w.result));
        row.perWrite.push(w.busy / WRITES);
        const day = await traced(cdp, page, workout, { mode, count: WRITES });
        row.workout.push(day.result);
        row.workoutBusy.push(day.busy);
      }
      await cdp.detach();
    } finally {
      await context.close();
      rmSync(dir, { recursive: true, force: true });
    }
  }
  const load = execSync('cat /proc/loadavg', { encoding: 'utf8' }).split(' ').slice(0, 3).join(' ');
  console.log(`preference writes, production build, CPU 4x slower, median of ${RUNS} fresh profiles (load average ${load})`);
  for (const [name, row] of Object.entries(rows)) {
    console.log(`  ${name}:`);
    console.log(`    one write: promise resolved after ${median(row.toDisk).toFixed(2)} ms; main thread ${median(row.perWrite).toFixed(2)} ms per write`);
    console.log(
      `    ${WRITES} marks with their positions: all written after ${median(row.workout).toFixed(0)} ms; main thread ${median(row.workoutBusy).toFixed(1)} ms`,
    );
  }
} finally {
  await browser.close();
  stopServer(server);
}
