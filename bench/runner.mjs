// Workout runner benchmark: runs the production build in headless Chromium at 4x CPU slow-down.
// 1. A timed exercise of 30 s with its animation playing: how far its end is from 30 s, and the
//    longest main-thread task meanwhile (from a performance trace).
// 2. The JavaScript heap, garbage collected, after one whole workout and after a second one.
// 3. The same timed exercise of 30 s in a custom plan's runner, with its longest main-thread task.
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

/**
 * Opens the first day's exercise list, as a user does before "Go", and reads the workout's
 * exercises: the first slot with frames at 30 s, then short ones. Done before any measuring, so
 * the benchmark's own database reads do not count as the app's work.
 */
async function prepareWorkout(page, { firstSeconds }) {
  await page.evaluate(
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
      // The same exercises as a custom plan's rows (an id no plan has, so nothing is stored).
      const rows = list.map((ex) => ({
        tPlanId: 999999,
        tPlanName: 'Bench',
        tExId: ex.exId,
        tExName: ex.exName,
        tExUnit: ex.exUnit,
        tExerciseTime: ex.exTime,
        tExPath: ex.exPath,
        tExDescription: ex.exDescription,
        tExVideo: ex.exVideo,
      }));
      window.__benchWorkout = { list, day, rows };
      void t.navigator.push('ExerciseListScreen', { planDay: day });
    },
    { firstSeconds },
  );
  await page.waitForSelector('[data-screen="ExerciseListScreen"][data-loaded]');
  // Let the list settle: its thumbnails decode and the runner's code loads ahead.
  await page.waitForTimeout(1500);
}

/** Starts the prepared workout (a plan day's or a custom plan's runner); resolves when it completes. */
function runWorkout(page, screenName = 'StartWorkoutScreen') {
  return page.evaluate(async (screenName) => {
    const t = window.__trimvale;
    const { list, day, rows } = window.__benchWorkout;
    const marks = [];
    const seen = new Set();
    const observer = new MutationObserver(() => {
      const el = document.querySelector(`.nav-entry[data-top] [data-screen="${screenName}"]`) ?? document.querySelector(`[data-screen="${screenName}"]`);
      const key = el ? `${el.dataset.position}:${el.dataset.phase}` : 'none';
      if (!seen.has(key)) {
        seen.add(key);
        marks.push({ key, at: performance.now() });
      }
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-phase', 'data-position'] });
    if (screenName === 'StartWorkoutScreen') void t.navigator.push(screenName, { exerciseList: list, planDay: day, previousTotalTime: 0 });
    else void t.navigator.push(screenName, { exerciseList: rows, previousTotalTime: 0 });
    await new Promise((resolve) => {
      const check = () => (t.navigator.stack.at(-1)?.name === 'WellDoneScreen' ? resolve() : setTimeout(check, 100));
      check();
    });
    observer.disconnect();
    const at = (key) => marks.find((m) => m.key === key)?.at;
    return { exerciseMs: at('0:finishing') - at('0:exercise'), folder: list[0].exPath };
  }, screenName);
}

/** Main-thread tasks of a trace: the longest, how many ran over 50 ms, and when. */
function mainTasks(events) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const tasks = events.filter((e) => e.name === 'RunTask' && e.ph === 'X' && (!main || (e.pid === main.pid && e.tid === main.tid)));
  const longest = tasks.reduce((max, e) => Math.max(max, (e.dur ?? 0) / 1000), 0);
  const over50 = tasks.filter((e) => e.dur / 1000 > 50).length;
  const t0 = Math.min(...tasks.map((e) => e.ts));
  const longTasks = tasks
    .filter((e) => e.dur / 1000 > 50)
    .map((e) => `${(e.dur / 1000).toFixed(0)} ms at ${((e.ts - t0) / 1e6).toFixed(1)} s`)
    .join(', ');
  return { tasks, longest, over50, t0, longTasks };
}

/** Runs one workout under a performance trace; resolves with its timing and its trace events. */
async function tracedWorkout(cdp, page, screenName) {
  const events = [];
  const collect = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', collect);
  const traced = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES, transferMode: 'ReportEvents' });
  const run = await runWorkout(page, screenName);
  await cdp.send('Tracing.end');
  await traced;
  cdp.off('Tracing.dataCollected', collect);
  return { run, events };
}

const TRACE_CATEGORIES = 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute';

/** What a long task spent its time on: its longest events inside, named by function or file. */
function breakdown(task, events) {
  const end = task.ts + task.dur;
  const label = (e) => {
    const d = e.args?.data ?? e.args?.beginData ?? {};
    const where = d.functionName || (d.url ? d.url.split('/').pop() : '');
    return where ? `${e.name} ${where}` : e.name;
  };
  return events
    .filter((e) => e !== task && e.ph === 'X' && e.pid === task.pid && e.tid === task.tid && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end && e.dur > 3000)
    .filter((e) => !['RunTask', 'ThreadControllerImpl::RunTask', 'RunMicrotasks'].includes(e.name))
    .sort((a, b) => b.dur - a.dur)
    .slice(0, 6)
    .map((e) => `${label(e)} ${(e.dur / 1000).toFixed(0)}`)
    .join('; ');
}

/** The functions a CPU profile spent most of its samples in between two trace times. */
function hotFunctions(profile, from, to) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  let at = profile.startTime;
  profile.samples.forEach((id, i) => {
    at += profile.timeDeltas[i];
    if (at < from || at > to) return;
    const f = nodes.get(id).callFrame;
    const key = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}:${f.columnNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + profile.timeDeltas[i] / 1000);
  });
  return [...self]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 8)
    .map(([k, ms]) => `${k} ${ms.toFixed(1)}`)
    .join('; ');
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
      prefs: { is_first_time: true, COUNTDOWN_TIME: 10, TRAINING_REST_TIME: 10 },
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
  await prepareWorkout(page, { firstSeconds: EXERCISE_SECONDS });
  await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES, transferMode: 'ReportEvents' });
  if (process.env.BENCH_BREAKDOWN) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  const first = await runWorkout(page);
  const profile = process.env.BENCH_BREAKDOWN ? (await cdp.send('Profiler.stop')).profile : undefined;
  await cdp.send('Tracing.end');
  await traced;
  await goHome(page);
  const afterOne = await heapAfterGc(cdp);
  await prepareWorkout(page, { firstSeconds: EXERCISE_SECONDS });
  await runWorkout(page);
  await goHome(page);
  const afterTwo = await heapAfterGc(cdp);
  // Taken before the next trace, whose events reach the same listener.
  const { tasks, longest, over50, t0, longTasks } = mainTasks(events);
  await prepareWorkout(page, { firstSeconds: EXERCISE_SECONDS });
  const custom = await tracedWorkout(cdp, page, 'StartWorkoutMyTrainingScreen');
  await goHome(page);
  const customTasks = mainTasks(custom.events);
  if (profile) {
    for (const e of tasks.filter((t) => t.dur / 1000 > 30)) {
      console.log(`  ${(e.dur / 1000).toFixed(0)} ms at ${((e.ts - t0) / 1e6).toFixed(2)} s: ${breakdown(e, events)}`);
      console.log(`    functions (self ms): ${hotFunctions(profile, e.ts, e.ts + e.dur)}`);
    }
  }
  const mb = (n) => (n / 1024 / 1024).toFixed(2) + ' MB';
  console.log(
    `timed exercise of ${EXERCISE_SECONDS} s (${first.folder}, 4x CPU slow-down): lasted ${first.exerciseMs.toFixed(1)} ms, off by ${(first.exerciseMs - EXERCISE_SECONDS * 1000).toFixed(1)} ms`,
  );
  console.log(
    `longest main-thread task during the first workout: ${longest.toFixed(1)} ms (${tasks.length} tasks, ${over50} over 50 ms${longTasks ? ': ' + longTasks : ''})`,
  );
  console.log(
    `custom plan: timed exercise of ${EXERCISE_SECONDS} s lasted ${custom.run.exerciseMs.toFixed(1)} ms, off by ${(custom.run.exerciseMs - EXERCISE_SECONDS * 1000).toFixed(1)} ms; longest main-thread task ${customTasks.longest.toFixed(1)} ms (${customTasks.tasks.length} tasks, ${customTasks.over50} over 50 ms${customTasks.longTasks ? ': ' + customTasks.longTasks : ''})`,
  );
  console.log(
    `JS heap after GC: before ${mb(before)}, after one workout ${mb(afterOne)}, after a second ${mb(afterTwo)} (second adds ${mb(afterTwo - afterOne)})`,
  );
} finally {
  await browser.close();
  process.kill(-server.pid);
}
