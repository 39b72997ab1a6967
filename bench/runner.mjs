// Workout runner benchmark: runs the production build in headless Chromium at 4x CPU slow-down.
// 1. A workout of a 30 s timed exercise with its animation playing, then two short ones with rest
//    screens between: how far the first one's end is from 30 s; from a performance trace of the tap
//    on Go to the completion screen's arrival, the longest main-thread tasks (with the moment of the
//    workout they fell in: an exercise's end, a rest screen, the completion screen) and the garbage
//    collections, those during the 30 s exercise apart.
// 2. The JavaScript heap, garbage collected, after one whole workout and after a second one.
// 3. The same workout in a custom plan's runner, with its longest tasks and garbage collections.
// Usage: npm run build && node bench/runner.mjs [--port 4207] [--before <dist folder> --before-port <port+2>] [--rounds 1]
//   --before runs another build of the app the same way, in turns with this one, each on its own
//   browser. BENCH_SECONDS shortens the timed exercise; CHROMIUM_PATH optional.
import { chromium, devices } from 'playwright-core';
import { arg, buildsToCompare, inTurn } from './phone.mjs';
import { chromiumPath, startServer, stopServer } from './server.mjs';

const port = Number(arg('port', process.env.BENCH_PORT ?? 4207));
const { builds, rounds } = buildsToCompare(port);
const EXERCISE_SECONDS = Number(process.env.BENCH_SECONDS ?? 30);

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
      // Between the runner's pages: the tap on Go before the runner shows, the completion screen's code at the end.
      const between = marks.length ? 'to the completion screen' : 'go';
      const key = el ? `${el.dataset.position}:${el.dataset.phase}` : document.querySelector('[data-screen="WellDoneScreen"]') ? 'completion screen' : between;
      if (!seen.has(key)) {
        seen.add(key);
        marks.push({ key, at: performance.now() });
        // The same moment in the performance trace.
        console.timeStamp(`bench ${key}`);
      }
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-phase', 'data-position'] });
    console.timeStamp('bench go');
    if (screenName === 'StartWorkoutScreen') void t.navigator.push(screenName, { exerciseList: list, planDay: day, previousTotalTime: 0 });
    else void t.navigator.push(screenName, { exerciseList: rows, previousTotalTime: 0 });
    await new Promise((resolve) => {
      const check = () => (t.navigator.stack.at(-1)?.name === 'WellDoneScreen' ? resolve() : setTimeout(check, 100));
      check();
    });
    observer.disconnect();
    // The completion screen's arrival: its first frames and whatever it loads.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    console.timeStamp('bench end');
    const at = (key) => marks.find((m) => m.key === key)?.at;
    return { exerciseMs: at('0:finishing') - at('0:exercise'), folder: list[0].exPath };
  }, screenName);
}

/** The benchmark's time stamps in a trace (`bench <key>`), in trace time (µs), in order. */
function benchMarks(events) {
  return events
    .filter((e) => e.name === 'TimeStamp' && e.args?.data?.message?.startsWith('bench '))
    .map((e) => ({ key: e.args.data.message.slice('bench '.length), ts: e.ts }))
    .sort((a, b) => a.ts - b.ts);
}

/**
 * Main-thread tasks of a trace from the tap on Go to the completion screen's arrival: the longest,
 * how many ran over 50 ms, and when (with the moment of the workout they fell in); and the garbage
 * collections, those during the first exercise apart.
 */
function mainTasks(events) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = (e) => !main || (e.pid === main.pid && e.tid === main.tid);
  const marks = benchMarks(events);
  const at = (key) => marks.find((m) => m.key === key)?.ts;
  const from = at('go') ?? -Infinity;
  const to = marks.findLast((m) => m.key === 'end')?.ts ?? Infinity;
  const tasks = events.filter((e) => e.name === 'RunTask' && e.ph === 'X' && onMain(e) && e.ts + e.dur >= from && e.ts <= to);
  const longest = tasks.reduce((max, e) => Math.max(max, (e.dur ?? 0) / 1000), 0);
  const over50 = tasks.filter((e) => e.dur / 1000 > 50).length;
  const t0 = Number.isFinite(from) ? from : Math.min(...tasks.map((e) => e.ts));
  // A task is told by the last moment marked before its end (a mark inside it is its own).
  const during = (ts) => marks.filter((m) => m.ts <= ts).at(-1)?.key ?? 'before go';
  const describe = (e) => `${(e.dur / 1000).toFixed(0)} ms at ${((e.ts - t0) / 1e6).toFixed(1)} s (${during(e.ts + e.dur)})`;
  const longTasks = tasks
    .filter((e) => e.dur / 1000 > 50)
    .map(describe)
    .join(', ');
  const top = [...tasks]
    .sort((a, b) => b.dur - a.dur)
    .slice(0, 5)
    .map(describe)
    .join(', ');
  const gcs = events.filter((e) => e.ph === 'X' && onMain(e) && (e.name === 'MajorGC' || e.name === 'MinorGC') && e.ts >= from && e.ts <= to);
  const exerciseFrom = at('0:exercise') ?? Infinity;
  const exerciseTo = at('0:finishing') ?? -Infinity;
  const inExercise = gcs.filter((e) => e.ts >= exerciseFrom && e.ts <= exerciseTo);
  const gcSummary = (list, name) => {
    const picked = list.filter((e) => e.name === name);
    const ms = picked.map((e) => e.dur / 1000);
    return `${picked.length} ${name === 'MajorGC' ? 'major' : 'minor'}${ms.length ? ` (longest ${Math.max(...ms).toFixed(1)} ms, ${ms.reduce((a, b) => a + b, 0).toFixed(0)} ms in all)` : ''}`;
  };
  const gc = `whole workout ${gcSummary(gcs, 'MajorGC')}, ${gcSummary(gcs, 'MinorGC')}; during the first exercise ${gcSummary(inExercise, 'MajorGC')}, ${gcSummary(inExercise, 'MinorGC')}`;
  return { tasks, longest, over50, t0, longTasks, top, gc, majorInExercise: inExercise.filter((e) => e.name === 'MajorGC').length };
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

/** One build's run: the traced workout, a second one for the heap, the traced custom plan. */
async function measureBuild(base) {
  // BENCH_JS_FLAGS passes flags to the engine (e.g. --trace-gc, shown with DEBUG=pw:browser).
  const jsFlags = process.env.BENCH_JS_FLAGS ? [`--js-flags=${process.env.BENCH_JS_FLAGS}`] : [];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...jsFlags],
  });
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

    const heapBefore = await heapAfterGc(cdp);
    await prepareWorkout(page, { firstSeconds: EXERCISE_SECONDS });
    const breakdownProfile = Boolean(process.env.BENCH_BREAKDOWN);
    if (breakdownProfile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    const first = await tracedWorkout(cdp, page, 'StartWorkoutScreen');
    const profile = breakdownProfile ? (await cdp.send('Profiler.stop')).profile : undefined;
    await goHome(page);
    const afterOne = await heapAfterGc(cdp);
    await prepareWorkout(page, { firstSeconds: EXERCISE_SECONDS });
    await runWorkout(page);
    await goHome(page);
    const afterTwo = await heapAfterGc(cdp);
    await prepareWorkout(page, { firstSeconds: EXERCISE_SECONDS });
    const custom = await tracedWorkout(cdp, page, 'StartWorkoutMyTrainingScreen');
    await goHome(page);
    const planDay = mainTasks(first.events);
    if (profile) {
      for (const e of planDay.tasks.filter((t) => t.dur / 1000 > 30)) {
        console.log(`  ${(e.dur / 1000).toFixed(0)} ms at ${((e.ts - planDay.t0) / 1e6).toFixed(2)} s: ${breakdown(e, first.events)}`);
        console.log(`    functions (self ms): ${hotFunctions(profile, e.ts, e.ts + e.dur)}`);
      }
    }
    return { first: first.run, planDay, custom: custom.run, customTasks: mainTasks(custom.events), heap: { before: heapBefore, afterOne, afterTwo } };
  } finally {
    await browser.close();
  }
}

function report(name, { first, planDay, custom, customTasks, heap }) {
  const mb = (n) => (n / 1024 / 1024).toFixed(2) + ' MB';
  const tasksLine = (t) => `${t.longest.toFixed(1)} ms (${t.tasks.length} tasks, ${t.over50} over 50 ms${t.longTasks ? ': ' + t.longTasks : ''})`;
  console.log(`${name}:`);
  console.log(
    `  timed exercise of ${EXERCISE_SECONDS} s (${first.folder}, 4x CPU slow-down): lasted ${first.exerciseMs.toFixed(1)} ms, off by ${(first.exerciseMs - EXERCISE_SECONDS * 1000).toFixed(1)} ms`,
  );
  console.log(`  longest main-thread task from Go to the completion screen: ${tasksLine(planDay)}`);
  console.log(`    longest five: ${planDay.top}`);
  console.log(`    garbage collections: ${planDay.gc}`);
  console.log(
    `  custom plan: timed exercise lasted ${custom.exerciseMs.toFixed(1)} ms, off by ${(custom.exerciseMs - EXERCISE_SECONDS * 1000).toFixed(1)} ms; longest main-thread task ${tasksLine(customTasks)}`,
  );
  console.log(`    longest five: ${customTasks.top}`);
  console.log(`    garbage collections: ${customTasks.gc}`);
  console.log(
    `  JS heap after GC: before ${mb(heap.before)}, after one workout ${mb(heap.afterOne)}, after a second ${mb(heap.afterTwo)} (second adds ${mb(heap.afterTwo - heap.afterOne)})`,
  );
}

const servers = [];
try {
  for (const b of builds) servers.push(await startServer(b.port, { outDir: b.outDir }));
  for (let round = 0; round < rounds; round++) {
    for (const b of inTurn(builds, round)) report(`${b.name}, round ${round + 1}`, await measureBuild(`http://127.0.0.1:${b.port}`));
  }
} finally {
  servers.forEach(stopServer);
}
