// Preference writes in the browser, on the production build, headless Chromium with the CPU slowed 4x.
// Run `npm run build` first.   node bench/prefs.mjs   (RUNS=5 BENCH_PORT=... CHROMIUM_PATH=... BENCH_CPU=4)
// With the durable copy (as the app runs) and without it (local storage only, as the store wrote
// before; its promise resolves long before Chromium puts the value on disk):
// 1. 30 writes, each awaited: the time until a write's promise resolves (with the copy: the value
//    is on disk), and the main-thread time per write: the write call itself (local storage and the
//    message to the copy's worker) and the handling of the worker's answer.
// 2. A workout's writes: 30 exercise marks in the database, each followed by its resume position,
//    as the runner writes them: the time until all are written, and the main-thread time of the
//    30 position writes.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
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

/**
 * Makes the store write local storage only (`durable` false: the copy left out) or local storage
 * and the copy, and times on the main thread the handling of every answer of the copy's worker.
 */
function useCopy(durable) {
  const kv = window.__trimvale.platform.keyValue;
  if (!window.__benchCopy) {
    window.__benchCopy = kv.copy;
    window.__benchAnswerMs = 0;
    const worker = kv.copy.worker;
    const handle = worker.onmessage;
    worker.onmessage = (event) => {
      const start = performance.now();
      handle(event);
      window.__benchAnswerMs += performance.now() - start;
    };
  }
  window.__benchAnswerMs = 0;
  kv.copy = durable ? window.__benchCopy : { loadAll: async () => ({ entries: new Map(), written: 0 }), put: async () => undefined };
}

/** 30 writes one after another, each awaited: the time each took to resolve, and the main thread's time. */
async function writes({ durable, count }) {
  window.__benchUseCopy(durable);
  const prefs = window.__trimvale.prefs;
  const resolved = [];
  let calls = 0;
  for (let i = 0; i < count; i++) {
    const start = performance.now();
    const write = prefs.setInt('DURATION', i);
    calls += performance.now() - start;
    await write;
    resolved.push(performance.now() - start);
  }
  return { resolved, mainMs: (calls + window.__benchAnswerMs) / count };
}

/** The runner's writes of a workout: each mark awaited, then its position (not awaited). */
async function workout({ durable, count }) {
  window.__benchUseCopy(durable);
  const t = window.__trimvale;
  const day = (await t.db.getPlanDaysList('1'))[1];
  const slots = await t.db.getDayExList(String(day.dayId));
  let calls = 0;
  const start = performance.now();
  for (let i = 0; i < count; i++) {
    await t.db.updateExerciseWise(slots[i % slots.length].dayExId);
    const at = performance.now();
    void t.prefs.setLastUnCompletedExPos(1, String(day.dayId), i + 1);
    calls += performance.now() - at;
  }
  await t.prefs.flush();
  return { wallMs: performance.now() - start, mainMs: calls + window.__benchAnswerMs };
}

const server = await startServer(PORT);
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
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.BENCH_CPU ?? 4) });
      await page.waitForTimeout(1000);
      for (const durable of [false, true]) {
        const row = (rows[durable ? 'with the durable copy' : 'local storage only (before)'] ??= { resolved: [], main: [], wall: [], workoutMain: [] });
        const w = await page.evaluate(writes, { durable, count: WRITES });
        row.resolved.push(median(w.resolved));
        row.main.push(w.mainMs);
        const day = await page.evaluate(workout, { durable, count: WRITES });
        row.wall.push(day.wallMs);
        row.workoutMain.push(day.mainMs);
      }
      await cdp.detach();
    } finally {
      await context.close();
      rmSync(dir, { recursive: true, force: true });
    }
  }
  const load = readFileSync('/proc/loadavg', 'utf8').split(' ').slice(0, 3).join(' ');
  console.log(`preference writes, production build, CPU ${process.env.BENCH_CPU ?? 4}x slower, median of ${RUNS} fresh profiles (load average ${load})`);
  for (const [name, row] of Object.entries(rows)) {
    console.log(`  ${name}:`);
    console.log(`    one write: promise resolved after ${median(row.resolved).toFixed(2)} ms; main thread ${median(row.main).toFixed(3)} ms per write`);
    console.log(
      `    ${WRITES} marks with their positions: all written after ${median(row.wall).toFixed(0)} ms; the positions' main thread ${median(row.workoutMain).toFixed(2)} ms`,
    );
  }
} finally {
  stopServer(server);
}
