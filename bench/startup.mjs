// Start-up benchmark of the production build (run `npm run build` first):
//   node bench/startup.mjs [--runs 5] [--port 4205]
// Headless Chromium at a phone viewport with the CPU slowed 4x. Prints, as medians over the runs:
// the time from navigation until the home screen's first tab is usable, on a fresh profile (the
// database is copied then) and on a warm one; the gzip size of the JS and CSS loaded before that
// moment; and the JS heap once the home screen is up. Then, on fresh profiles that have not done the
// questionnaire: the time until its first page is usable, and the time from "Done" on its reminder
// page until the home screen is usable, less the two seconds the plan-creation page shows. And on
// the warm profile, once start-up's background work has ended: the time from a tap on the Me tab
// until it is usable (drawn and painted), on its first showing and on a later one.
import { spawn, execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : fallback;
};
const runs = Number(arg('runs', 5));
const port = Number(arg('port', process.env.BENCH_PORT ?? 4205));
const base = `http://127.0.0.1:${port}/`;
/** The first tab counts as usable once its list of days has loaded from the database. */
const readySelector = arg('ready', '[data-screen="HomeScreen"] [data-screen="PlanScreen"] [data-testid="plan-days"][data-loaded]');
/** The questionnaire's first page is usable once its level cards and its button are drawn on top. */
const questionnaireSelector = '.nav-entry[data-top] [data-screen="ChoosePlanScreen"] .question-screen__button';
const PLAN_CREATION_MS = 2000;
/** After the questionnaire the home screen counts once it is the top page, not while it loads hidden under it. */
const homeOnTopSelector = `.nav-entry[data-top]:not([hidden]) ${readySelector}`;

if (!existsSync(join(root, 'dist/index.html'))) {
  console.error('No production build: run `npm run build` first.');
  process.exit(1);
}

const executablePath = process.env.CHROMIUM_PATH || execFileSync('bash', [join(root, 'scripts/find-chromium.sh')], { encoding: 'utf8' }).trim();

const phone = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true };

// Records, inside the page, when the ready selector first matches (ms since navigation start).
const watchReady = (selector, key = '__benchReadyAt') => {
  const check = () => {
    if (window[key] === undefined && document.querySelector(selector)) {
      window[key] = performance.now();
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, attributes: true });
};

/** Opens the app with the CPU slowed; resolves once the watched selector matched, with the moment it did. */
async function openSlowed(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(base, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__benchReadyAt !== undefined, null, { timeout: 60_000, polling: 50 });
  return { cdp, readyAt: await page.evaluate(() => window.__benchReadyAt) };
}

async function measure(context, page) {
  const { cdp, readyAt } = await openSlowed(context, page);
  const loaded = await page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= t && /\.(js|css)(\?|$)/.test(e.name))
        .map((e) => new URL(e.name).pathname),
    readyAt,
  );
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return { readyAt, loaded, heapMb: heap.usedSize / 1024 / 1024 };
}

function gzipKb(paths) {
  let bytes = 0;
  for (const p of new Set(paths)) {
    const file = join(root, 'dist', decodeURIComponent(p));
    if (existsSync(file)) bytes += gzipSync(readFileSync(file)).length;
  }
  return bytes / 1024;
}

async function openProfile(dir, { prefs = { is_first_time: true }, selector = readySelector } = {}) {
  const context = await chromium.launchPersistentContext(dir, {
    executablePath,
    headless: true,
    ...phone,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  await context.addInitScript(`window.__trimvaleTestConfig = { prefs: ${JSON.stringify(prefs)} }; (${watchReady})(${JSON.stringify(selector)});`);
  return context;
}

/**
 * A new user: the first page usable after navigation, then every page answered by taps with the CPU
 * still slowed; returns both times (ms).
 */
async function questionnaire(context, page) {
  const { cdp, readyAt: firstPage } = await openSlowed(context, page);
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
  await page.waitForFunction(() => window.__benchHomeAt !== undefined, null, { timeout: 60_000, polling: 50 });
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

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(base)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`preview server did not start on ${base}`);
}

const server = spawn(join(root, 'node_modules/.bin/vite'), ['preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'], {
  cwd: root,
  stdio: 'ignore',
});
try {
  await waitForServer();
  const fresh = [];
  const warm = [];
  let initial = [];
  let heaps = [];
  const meFirst = [];
  const meLater = [];
  for (let i = 0; i < runs; i++) {
    const dir = mkdtempSync(join(tmpdir(), 'trimvale-bench-'));
    const context = await openProfile(dir);
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      const first = await measure(context, page);
      fresh.push(first.readyAt);
      initial = first.loaded;
      const again = await measure(context, page);
      warm.push(again.readyAt);
      heaps.push(again.heapMb);
      const me = await meTab(context, page);
      meFirst.push(me.first);
      meLater.push(me.later);
    } finally {
      await context.close();
      rmSync(dir, { recursive: true, force: true });
    }
  }
  const firstPages = [];
  const homes = [];
  for (let i = 0; i < runs; i++) {
    const dir = mkdtempSync(join(tmpdir(), 'trimvale-bench-'));
    const context = await openProfile(dir, { prefs: {}, selector: questionnaireSelector });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      const run = await questionnaire(context, page);
      firstPages.push(run.firstPage);
      homes.push(run.home);
    } finally {
      await context.close();
      rmSync(dir, { recursive: true, force: true });
    }
  }
  const js = initial.filter((p) => p.endsWith('.js'));
  const css = initial.filter((p) => p.endsWith('.css'));
  console.log(`start-up, production build, CPU 4x slower, ${phone.viewport.width}x${phone.viewport.height}, median of ${runs}`);
  console.log(`  fresh profile: ${median(fresh).toFixed(0)} ms  (runs: ${fresh.map((x) => x.toFixed(0)).join(', ')})`);
  console.log(`  warm profile:  ${median(warm).toFixed(0)} ms  (runs: ${warm.map((x) => x.toFixed(0)).join(', ')})`);
  console.log(
    `  initial JS + CSS: ${gzipKb(initial).toFixed(1)} KB gzip (JS ${gzipKb(js).toFixed(1)} KB in ${js.length} files, CSS ${gzipKb(css).toFixed(1)} KB in ${css.length})`,
  );
  console.log(`  JS heap with the home screen up: ${median(heaps).toFixed(1)} MB`);
  console.log(`  new user, questionnaire's first page usable: ${median(firstPages).toFixed(0)} ms  (runs: ${firstPages.map((x) => x.toFixed(0)).join(', ')})`);
  console.log(
    `  new user, "Done" to a usable home screen, less the ${PLAN_CREATION_MS} ms plan creation: ${median(homes).toFixed(0)} ms  (runs: ${homes.map((x) => x.toFixed(0)).join(', ')})`,
  );
  console.log(
    `  Me tab, tap to usable: first showing ${median(meFirst).toFixed(0)} ms (runs: ${meFirst.map((x) => x.toFixed(0)).join(', ')}), later ${median(meLater).toFixed(0)} ms (runs: ${meLater.map((x) => x.toFixed(0)).join(', ')})`,
  );
  const largest = [...new Set(initial)]
    .map((p) => [p, gzipKb([p])])
    .sort((a, b) => b[1] - a[1])
    .slice(0, 5);
  console.log(`  largest initial files: ${largest.map(([p, kb]) => `${p.split('/').pop()} ${kb.toFixed(1)} KB`).join(', ')}`);
} finally {
  server.kill();
}
