// Start-up benchmark of the production build against a bare three-tab page (run `npm run build` first):
//   node bench/startup.mjs [--pairs 7] [--port 4205] [--baseline-port <port+1>] [--before <dist folder> --before-port <port+2>]
// Headless Chromium at a phone viewport with the CPU slowed 4x. The app and the bare page of
// bench/baseline/ (built here when it has no build) are measured in turns, each on a fresh profile
// (the app copies its database then) and again warm, so that load on the machine weighs on both
// alike; `--before` adds another build of the app to the same rotation. Prints, as medians: the time
// from navigation until the first tab is usable (its content in the page) and painted (the frame
// after), with the ratios to the bare page; the gzip size of what the main thread loaded before that
// moment, and apart from it what the database worker loaded (its scripts and the engine); the JS heap
// once the home screen is up. Then, on fresh profiles that have not done the questionnaire: the time
// until its first page is usable, and the time from "Done" on its reminder page until the home screen
// is usable, less the two seconds the plan-creation page shows. And on the app's warm profile, once
// start-up's background work has ended: the time from a tap on the Me tab until it is usable (drawn
// and painted), on its first showing and on a later one.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, existsSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { arg } from './phone.mjs';
import { startServer, stopServer } from './server.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const pairs = Number(arg('pairs', 7));
const newUserRuns = Number(arg('new-user-runs', 5));
const port = Number(arg('port', process.env.BENCH_PORT ?? 4205));
const baselinePort = Number(arg('baseline-port', port + 1));
const before = arg('before', undefined);
const beforePort = Number(arg('before-port', port + 2));

/** The app's first tab counts as usable once its list of days has loaded from the database. */
const appReady = '[data-screen="HomeScreen"] [data-screen="PlanScreen"] [data-testid="plan-days"][data-loaded]';
/** The bare page's once the toolkit has drawn its tab bar and the first tab's content. */
const bareReady =
  'ion-app:has(ion-tab-bar.hydrated ion-tab-button.tab-selected.hydrated) ion-tab:not(.tab-hidden) ion-content.hydrated [data-testid="tab-content"]';
/** The questionnaire's first page is usable once its level cards and its button are drawn on top. */
const questionnaireSelector = '.nav-entry[data-top] [data-screen="ChoosePlanScreen"] .question-screen__button';
const PLAN_CREATION_MS = 2000;
/** After the questionnaire the home screen counts once it is the top page, not while it loads hidden under it. */
const homeOnTopSelector = `.nav-entry[data-top]:not([hidden]) ${appReady}`;

const baselineDir = join(root, 'bench/baseline');
if (!existsSync(join(root, 'dist/index.html'))) {
  console.error('No production build: run `npm run build` first.');
  process.exit(1);
}
if (!existsSync(join(baselineDir, 'dist/index.html'))) {
  execFileSync(join(root, 'node_modules/.bin/vite'), ['build', '--config', join(baselineDir, 'vite.config.ts'), '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  });
}

const executablePath = process.env.CHROMIUM_PATH || execFileSync('bash', [join(root, 'scripts/find-chromium.sh')], { encoding: 'utf8' }).trim();

const phone = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true };

// Records, inside the page, when the selector first matches and when the frame after it has been
// painted (ms since navigation start).
const watchReady = (selector, key = '__benchReadyAt') => {
  const check = () => {
    if (window[key] === undefined && document.querySelector(selector)) {
      window[key] = performance.now();
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => (window[`${key}Painted`] = performance.now()), 0));
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, attributes: true });
};

/**
 * Polls a small expression over the DevTools protocol until it holds. Playwright's own waiting
 * would first load its helper scripts into the page, a few hundred ms of the page's main thread at
 * 4x, while the page starts.
 */
async function until(cdp, expression, timeoutMs = 60_000) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true });
    if (result.value === true) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`timed out waiting for ${expression}`);
}

/** Opens `base` with the CPU slowed; resolves once the watched selector matched and painted. */
async function openSlowed(context, page, base) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(base, { waitUntil: 'commit' });
  await until(cdp, 'window.__benchReadyAtPainted !== undefined');
  const [readyAt, paintedAt, timeOrigin] = await page.evaluate(() => [window.__benchReadyAt, window.__benchReadyAtPainted, performance.timeOrigin]);
  return { cdp, readyAt, paintedAt, timeOrigin };
}

const code = /\.(js|css|wasm)(\?|$)/;

/** One start: its times, what the page and its workers fetched before it was usable, and the heap. */
async function measure(context, page, base, { heap = false } = {}) {
  const fetched = [];
  const onRequest = (request) => {
    if (code.test(request.url())) fetched.push({ url: request.url(), at: Date.now() });
  };
  context.on('request', onRequest);
  const { cdp, readyAt, paintedAt, timeOrigin } = await openSlowed(context, page, base);
  context.off('request', onRequest);
  const [main, pageAll] = await page.evaluate((t) => {
    const entries = performance.getEntriesByType('resource').filter((e) => /\.(js|css)(\?|$)/.test(e.name));
    const path = (e) => new URL(e.name).pathname;
    return [entries.filter((e) => e.startTime <= t).map(path), entries.map(path)];
  }, readyAt);
  // A worker's own script shows in the page's timeline; what the timeline lacks was fetched by a worker.
  const isWorker = (p) => /worker/i.test(p.split('/').pop());
  const pageSet = new Set(pageAll);
  const worker = fetched
    .filter((r) => r.at <= timeOrigin + readyAt + 50)
    .map((r) => new URL(r.url).pathname)
    .filter((p) => !pageSet.has(p) || isWorker(p));
  // Only after the last start of a profile: a garbage collection through the heap profiler slows
  // the page's next start by about a hundred ms.
  let heapMb;
  if (heap) {
    await cdp.send('HeapProfiler.collectGarbage');
    heapMb = (await cdp.send('Runtime.getHeapUsage')).usedSize / 1024 / 1024;
  }
  await cdp.detach();
  return { readyAt, paintedAt, main: main.filter((p) => !isWorker(p)), worker: [...new Set(worker)], heapMb };
}

function sizes(dist, paths) {
  let gzip = 0;
  let raw = 0;
  for (const p of new Set(paths)) {
    const file = join(dist, decodeURIComponent(p));
    if (!existsSync(file)) continue;
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { gzip: gzip / 1024, raw: raw / 1024, files: new Set(paths).size };
}

async function launch(dir, initScript) {
  const context = await chromium.launchPersistentContext(dir, {
    executablePath,
    headless: true,
    ...phone,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  await context.addInitScript(initScript);
  return context;
}

// A returning user's store holds its keys already: they are seeded into local storage, where the
// app reads them as it reads what an earlier version wrote, not written by the app at its start.
const appInit = (selector, prefs = { is_first_time: true }) =>
  `window.__trimvaleTestConfig = {};
  for (const [key, value] of Object.entries(${JSON.stringify(prefs)})) if (localStorage.getItem('CapacitorStorage.' + key) === null) localStorage.setItem('CapacitorStorage.' + key, JSON.stringify(value));
  (${watchReady})(${JSON.stringify(selector)});`;

/**
 * A new user: the first page usable after navigation, then every page answered by taps with the CPU
 * still slowed; returns both times (ms).
 */
async function questionnaire(context, page, base) {
  const { cdp, readyAt: firstPage } = await openSlowed(context, page, base);
  const top = (name) => page.locator(`.nav-entry[data-top] [data-screen="${name}"]`);
  for (const [screen, label] of [
    ['ChoosePlanScreen', 'NEXT'],
    ['PushUpScreen', 'NEXT'],
    ['PlankScreen', 'NEXT'],
    ['KneeIssueScreen', 'DONE'],
  ]) {
    await top(screen).getByRole('button', { name: label, exact: true }).click();
  }
  const done = top('SetReminderScreen').getByRole('button', { name: 'DONE', exact: true });
  await done.waitFor();
  // The moment of the tap, and the moment the home screen's first tab is usable, both in the page.
  await page.evaluate(`document.addEventListener('click', () => (window.__benchDoneAt = performance.now()), { capture: true, once: true });
    (${watchReady})(${JSON.stringify(homeOnTopSelector)}, '__benchHomeAt');`);
  await done.click();
  await until(cdp, 'window.__benchHomeAt !== undefined');
  const home = (await page.evaluate(() => window.__benchHomeAt - window.__benchDoneAt, null)) - PLAN_CREATION_MS;
  await cdp.detach();
  return { firstPage, home };
}

/** Taps a tab of the home screen; resolves with the ms until `selector` is drawn and a frame painted. */
function tapTab(page, label, selector) {
  return page.evaluate(
    ([text, sel]) =>
      new Promise((resolve, reject) => {
        const tab = [...document.querySelectorAll('.home-screen__tab')].find((b) => b.textContent.trim() === text);
        if (!tab) return reject(new Error(`no tab ${text}`));
        const t0 = performance.now();
        tab.dispatchEvent(new MouseEvent('click', { bubbles: true }));
        if (!sel) return resolve(0);
        const check = () => {
          if (document.querySelector(sel)) {
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
            return;
          }
          requestAnimationFrame(check);
        };
        check();
      }),
    [label, selector],
  );
}

const meSelector = '[data-screen="ProfileScreen"] .profile-row';

/** The Me tab from a tap to usable, with the CPU slowed: its first showing, then a later one. */
async function meTab(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // A user who looks at the Plan tab a moment before tapping: the start-up's background work
  // (the toolkit's binding, code fetched ahead) has ended, the main thread is idle.
  await page.waitForTimeout(1000);
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => requestIdleCallback(resolve))));
  const first = await tapTab(page, 'Me', meSelector);
  await tapTab(page, 'Plan', '[data-screen="PlanScreen"] [data-testid="plan-days"][data-loaded]');
  await page.waitForTimeout(300);
  const later = await tapTab(page, 'Me', meSelector);
  await cdp.detach();
  return { first, later };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

const subjects = [
  { name: 'app', base: `http://127.0.0.1:${port}/`, dist: join(root, 'dist'), init: appInit(appReady), serve: () => startServer(port) },
  ...(before
    ? [
        {
          name: 'before',
          base: `http://127.0.0.1:${beforePort}/`,
          dist: before,
          init: appInit(appReady),
          serve: () => startServer(beforePort, { outDir: before }),
        },
      ]
    : []),
  {
    name: 'bare page',
    base: `http://127.0.0.1:${baselinePort}/`,
    dist: join(baselineDir, 'dist'),
    init: `(${watchReady})(${JSON.stringify(bareReady)});`,
    serve: () => startServer(baselinePort, { config: join(baselineDir, 'vite.config.ts') }),
  },
];

const servers = [];
const loads = [];
const meFirst = [];
const meLater = [];
try {
  for (const s of subjects) servers.push(await s.serve());
  for (const s of subjects) Object.assign(s, { fresh: [], warm: [], freshPainted: [], warmPainted: [], heaps: [] });
  for (let i = 0; i < pairs; i++) {
    // Each turn starts with another subject, so neither always runs on a machine that the other warmed.
    const order = subjects.map((_, k) => subjects[(i + k) % subjects.length]);
    for (const s of order) {
      const dir = mkdtempSync(join(tmpdir(), 'trimvale-bench-'));
      const context = await launch(dir, s.init);
      try {
        loads.push(loadavg()[0]);
        const page = context.pages()[0] ?? (await context.newPage());
        const first = await measure(context, page, s.base);
        s.fresh.push(first.readyAt);
        s.freshPainted.push(first.paintedAt);
        s.initial ??= first;
        const again = await measure(context, page, s.base, { heap: true });
        s.warm.push(again.readyAt);
        s.warmPainted.push(again.paintedAt);
        s.heaps.push(again.heapMb);
        if (s.name === 'app') {
          const me = await meTab(context, page);
          meFirst.push(me.first);
          meLater.push(me.later);
        }
      } finally {
        await context.close();
        rmSync(dir, { recursive: true, force: true });
      }
    }
  }

  const [app] = subjects;
  const firstPages = [];
  const homes = [];
  for (let i = 0; i < newUserRuns; i++) {
    const dir = mkdtempSync(join(tmpdir(), 'trimvale-bench-'));
    const context = await launch(dir, appInit(questionnaireSelector, {}));
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      const run = await questionnaire(context, page, app.base);
      firstPages.push(run.firstPage);
      homes.push(run.home);
    } finally {
      await context.close();
      rmSync(dir, { recursive: true, force: true });
    }
  }

  const bare = subjects.at(-1);
  const runsOf = (xs) => xs.map((x) => x.toFixed(0)).join(', ');
  const kb = (x) => `${x.toFixed(1)} KB`;
  console.log(
    `start-up, production build, CPU 4x slower, ${phone.viewport.width}x${phone.viewport.height}, ${pairs} turns of ${subjects.map((s) => s.name).join(' / ')}, load average ${Math.min(...loads).toFixed(1)}-${Math.max(...loads).toFixed(1)}`,
  );
  for (const s of subjects) {
    console.log(`  ${s.name}:`);
    for (const [label, key] of [
      ['fresh profile', 'fresh'],
      ['warm profile ', 'warm'],
    ]) {
      const ratio =
        s === bare
          ? ''
          : `  = ${(median(s[key]) / median(bare[key])).toFixed(2)}x the bare page (painted ${(median(s[`${key}Painted`]) / median(bare[`${key}Painted`])).toFixed(2)}x)`;
      console.log(
        `    ${label}: usable ${median(s[key]).toFixed(0)} ms, painted ${median(s[`${key}Painted`]).toFixed(0)} ms${ratio}  (runs: ${runsOf(s[key])})`,
      );
    }
    const js = s.initial.main.filter((p) => p.endsWith('.js'));
    const css = s.initial.main.filter((p) => p.endsWith('.css'));
    const all = sizes(s.dist, s.initial.main);
    console.log(
      `    main thread's JS + CSS before usable: ${kb(all.gzip)} gzip (JS ${kb(sizes(s.dist, js).gzip)} in ${js.length} files, CSS ${kb(sizes(s.dist, css).gzip)} in ${css.length})`,
    );
    if (s.initial.worker.length) {
      const scripts = sizes(
        s.dist,
        s.initial.worker.filter((p) => p.endsWith('.js')),
      );
      const engine = sizes(
        s.dist,
        s.initial.worker.filter((p) => p.endsWith('.wasm')),
      );
      console.log(
        `    database worker before usable: scripts ${kb(scripts.gzip)} gzip in ${scripts.files} files, engine ${kb(engine.gzip)} gzip (${kb(engine.raw)} raw); with the main thread's ${kb(all.gzip + scripts.gzip + engine.gzip)} gzip`,
      );
    }
    const largest = [...new Set(s.initial.main)]
      .map((p) => [p, sizes(s.dist, [p]).gzip])
      .sort((a, b) => b[1] - a[1])
      .slice(0, 5);
    console.log(`    largest main-thread files: ${largest.map(([p, size]) => `${p.split('/').pop()} ${kb(size)}`).join(', ')}`);
    console.log(`    JS heap once usable (warm): ${median(s.heaps).toFixed(1)} MB`);
  }
  console.log(`  new user, questionnaire's first page usable: ${median(firstPages).toFixed(0)} ms  (runs: ${runsOf(firstPages)})`);
  console.log(
    `  new user, "Done" to a usable home screen, less the ${PLAN_CREATION_MS} ms plan creation: ${median(homes).toFixed(0)} ms  (runs: ${runsOf(homes)})`,
  );
  console.log(
    `  Me tab, tap to usable: first showing ${median(meFirst).toFixed(0)} ms (runs: ${runsOf(meFirst)}), later ${median(meLater).toFixed(0)} ms (runs: ${runsOf(meLater)})`,
  );
} finally {
  for (const server of servers) stopServer(server);
}
