// Workout runner benchmark: runs the production build in headless Chromium at 4x CPU slow-down.
// 1. A timed exercise of 30 s with its animation playing: how far its end is from 30 s, and the
//    longest main-thread task meanwhile (from a performance trace).
// 2. The JavaScript heap, garbage collected, after one whole workout and after a second one.
// Usage: npm run build && npm run bench:runner   (BENCH_PORT, CHROMIUM_PATH optional)
import { spawn } from 'node:child_process';
import { chromium, devices } from 'playwright-core';

const port = Number(process.env.BENCH_PORT ?? 4207);
const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const base = `http://127.0.0.1:${port}`;
const EXERCISE_SECONDS = Number(process.env.BENCH_SECONDS ?? 30);

async function startServer() {
  const server = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort'], { stdio: 'ignore', detached: true });
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(base)).ok) return server;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  process.kill(-server.pid);
  throw new Error('preview server did not start');
}

/** Starts a workout in the page: the first slot with frames at 30 s, then short ones; resolves when it completes. */
function runWorkout(page, { firstSeconds }) {
  return page.evaluate(
    async ({ firstSeconds }) => {
      const t = window.__trimvale;
      // Where the build's asset port is not wired yet, hand the quiet one the manifest, so frames play.
      if ((await t.platform.assets.keys()).length === 0) t.platform.assets.list = Object.keys(await (await fetch('/AssetManifest.json')).json());
      const keys = new Set(await t.platform.assets.keys());
      const day = (await t.db.getPlanDaysList('1'))[0];
      const all = await t.db.getDayExList(String(day.dayId));
      const animated = all.filter((ex) => keys.has(`assets/${ex.exPath}/1.webp`));
      const list = animated.slice(0, 3);
      if (list.length === 0) throw new Error('no exercise with frames');
      list.forEach((ex, i) => {
        ex.exUnit = 's';
        ex.exTime = String(i === 0 ? firstSeconds : 3);
      });
      const marks = [];
      const seen = new Set();
      const observer = new MutationObserver(() => {
        const el = document.querySelector('.nav-entry[data-top] [data-screen="StartWorkoutScreen"]') ?? document.querySelector('[data-screen="StartWorkoutScreen"]');
        const key = el ? `${el.dataset.position}:${el.dataset.phase}` : 'none';
        if (!seen.has(key)) {
          seen.add(key);
          marks.push({ key, at: performance.now() });
        }
      });
      observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-phase', 'data-position'] });
      void t.navigator.push('StartWorkoutScreen', { exerciseList: list, planDay: day, previousTotalTime: 0 });
      await new Promise((resolve) => {
        const check = () => (t.navigator.stack.at(-1)?.name === 'WellDoneScreen' ? resolve() : setTimeout(check, 100));
        check();
      });
      observer.disconnect();
      const at = (key) => marks.find((m) => m.key === key)?.at;
      return { exerciseMs: at('0:finishing') - at('0:exercise'), folder: list[0].exPath };
    },
    { firstSeconds },
  );
}

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function goHome(page) {
  await page.evaluate(() => {
    void window.__trimvale.navigator.pushAndRemoveAll('HomeScreen', {});
  });
  await page.waitForTimeout(500);
}

const server = await startServer();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
try {
  const { defaultBrowserType: _, ...phone } = devices['Pixel 7'];
  const context = await browser.newContext({ ...phone });
  const page = await context.newPage();
  await page.addInitScript(() => {
    window.__trimvaleTestConfig = {
      fakes: ['speech', 'ads', 'backButton', 'notifications'],
      prefs: { is_first_time: true, COUNTDOWN_TIME: 2, TRAINING_REST_TIME: 2 },
    };
  });
  await page.goto(base + '/');
  await page.waitForFunction(() => window.__trimvale?.ready === true);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const traced = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  const before = await heapAfterGc(cdp);
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' });
  const first = await runWorkout(page, { firstSeconds: EXERCISE_SECONDS });
  await cdp.send('Tracing.end');
  await traced;
  await goHome(page);
  const afterOne = await heapAfterGc(cdp);
  await runWorkout(page, { firstSeconds: EXERCISE_SECONDS });
  await goHome(page);
  const afterTwo = await heapAfterGc(cdp);

  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const tasks = events.filter((e) => e.name === 'RunTask' && e.ph === 'X' && (!main || (e.pid === main.pid && e.tid === main.tid)));
  const longest = tasks.reduce((max, e) => Math.max(max, (e.dur ?? 0) / 1000), 0);
  const over50 = tasks.filter((e) => e.dur / 1000 > 50).length;
  const t0 = Math.min(...tasks.map((e) => e.ts));
  const longTasks = tasks
    .filter((e) => e.dur / 1000 > 50)
    .map((e) => `${(e.dur / 1000).toFixed(0)} ms at ${((e.ts - t0) / 1e6).toFixed(1)} s`)
    .join(', ');
  const mb = (n) => (n / 1024 / 1024).toFixed(2) + ' MB';
  console.log(`timed exercise of ${EXERCISE_SECONDS} s (${first.folder}, 4x CPU slow-down): lasted ${first.exerciseMs.toFixed(1)} ms, off by ${(first.exerciseMs - EXERCISE_SECONDS * 1000).toFixed(1)} ms`);
  console.log(`longest main-thread task during the first workout: ${longest.toFixed(1)} ms (${tasks.length} tasks, ${over50} over 50 ms${longTasks ? ': ' + longTasks : ''})`);
  console.log(`JS heap after GC: before ${mb(before)}, after one workout ${mb(afterOne)}, after a second ${mb(afterTwo)} (second adds ${mb(afterTwo - afterOne)})`);
} finally {
  await browser.close();
  process.kill(-server.pid);
}
