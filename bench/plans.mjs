// Plan screens under a 4x CPU slow-down in headless Chromium: time from tapping a day card to its
// exercise list being usable, and the longest main-thread task while the list animates for 5 s;
// time from tapping the custom plans' add button to the exercise picker showing the whole
// catalogue with its animations, and the longest main-thread task meanwhile.
// Run after `npm run build`: node bench/plans.mjs [--runs N] [--port P] [--level Advance]
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? process.argv[i + 1] : fallback;
};
const port = Number(arg('port', process.env.BENCH_PORT ?? 4206));
const runs = Number(arg('runs', 5));
/** Level whose day 1 is opened: Beginner, Intermediate or Advance (the longest lists). */
const level = arg('level', 'Beginner');
const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const base = `http://127.0.0.1:${port}`;

async function waitForServer(url, ms = 30000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`no server at ${url}`);
}

const viteBin = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));
const server = spawn(process.execPath, [viteBin, 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'], {
  stdio: 'ignore',
});
const profile = mkdtempSync(join(tmpdir(), 'trimvale-bench-'));
let context;
try {
  await waitForServer(`${base}/`);
  context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  // A user who finished the questionnaire: the app opens on the home screen.
  await context.addInitScript((planName) => {
    window.__trimvaleTestConfig = { prefs: { is_first_time: true, plan_name: planName } };
  }, level);
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(`${base}/`);
  await page.locator('[data-testid=day-card]').first().waitFor({ timeout: 60000 });
  // The tab as a user meets it: start-up finished, the list's code and the manifest fetched.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  // Tap day 1 and wait until its list shows its rows and a start button.
  const openTimes = [];
  for (let i = 0; i < runs; i++) {
    const ms = await page.evaluate(
      () =>
        new Promise((resolve, reject) => {
          const card = document.querySelector('[data-testid=day-card][data-day="1"]');
          if (!card) return reject(new Error('no day card'));
          const t0 = performance.now();
          const usable = () => {
            const screen = document.querySelector('[data-screen=ExerciseListScreen][data-loaded]');
            return screen && screen.querySelector('[data-testid=exercise-row]') && screen.querySelector('[data-testid=start-buttons] button');
          };
          const check = () => {
            if (usable()) {
              // Usable once the frame with the list has been painted.
              requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
              return;
            }
            requestAnimationFrame(check);
          };
          card.dispatchEvent(new MouseEvent('click', { bubbles: true }));
          check();
        }),
    );
    openTimes.push(ms);
    if (i === runs - 1) break;
    await page.evaluate(() => window.__trimvale.navigator.pop());
    await page.locator('[data-screen=ExerciseListScreen]').waitFor({ state: 'detached' });
    // Let the tab's reload after the list closes finish, as a user would.
    await page.waitForTimeout(1500);
  }

  // Let the thumbnails animate for five seconds and record every long task.
  await page.waitForTimeout(500);
  const longest = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const tasks = [];
        const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries().map((e) => e.duration)));
        observer.observe({ type: 'longtask' });
        setTimeout(() => {
          observer.disconnect();
          const frames = [...document.querySelectorAll('[data-screen=ExerciseListScreen] img.frame-animation')].map((img) => img.dataset.frame);
          resolve({ longest: tasks.length ? Math.max(...tasks) : 0, count: tasks.length, animated: frames.length });
        }, 5000);
      }),
  );

  // The exercise picker: from the add button of the "My training" card to every row of the
  // catalogue in the page, and to every thumbnail on screen showing its first frame.
  await page.evaluate(() => window.__trimvale.navigator.pop());
  await page.locator('[data-screen=ExerciseListScreen]').waitFor({ state: 'detached' });
  await page.waitForTimeout(1500);
  const card = await page.locator('[data-testid=training-card]').boundingBox();
  await page.mouse.click(card.x + 6, card.y + card.height / 2);
  await page.locator('button[aria-label="add plan"]').waitFor();
  await page.waitForTimeout(800);
  const picker = [];
  for (let i = 0; i < runs; i++) {
    picker.push(
      await page.evaluate(
        () =>
          new Promise((resolve, reject) => {
            const add = document.querySelector('button[aria-label="add plan"]');
            if (!add) return reject(new Error('no add button'));
            const tasks = [];
            const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries().map((e) => e.duration)));
            observer.observe({ type: 'longtask' });
            const t0 = performance.now();
            let listed;
            let framed;
            const check = () => {
              const now = performance.now() - t0;
              const screen = document.querySelector('[data-screen=AddExercise][data-loaded]');
              const rows = screen ? screen.querySelectorAll('[data-testid=catalogue-row]') : [];
              // Listed: every row of the catalogue is in the page (the first screenful is drawn first).
              if (listed === undefined && screen?.querySelector('.catalogue-list[data-complete]')) listed = now;
              // Framed: every thumbnail on screen shows a frame.
              const shown = [...(screen?.querySelectorAll('img.frame-animation') ?? [])].filter((img) => {
                const r = img.getBoundingClientRect();
                return r.bottom > 0 && r.top < innerHeight;
              });
              if (framed === undefined && shown.length && shown.every((img) => img.dataset.frame)) framed = now;
              if (listed !== undefined && framed !== undefined) {
                requestAnimationFrame(() =>
                  setTimeout(() => {
                    observer.disconnect();
                    resolve({ listed, framed, rows: rows.length, longest: tasks.length ? Math.max(...tasks) : 0 });
                  }, 0),
                );
                return;
              }
              requestAnimationFrame(check);
            };
            add.dispatchEvent(new MouseEvent('click', { bubbles: true }));
            check();
          }),
      ),
    );
    await page.evaluate(() => window.__trimvale.navigator.pop());
    await page.locator('[data-screen=AddExercise]').waitFor({ state: 'detached' });
    await page.waitForTimeout(1000);
  }

  const sorted = [...openTimes].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  const fmt = (n) => `${n.toFixed(0)} ms`;
  const medianOf = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
  console.log(`plans benchmark (4x CPU slow-down, headless Chromium), ${level} day 1`);
  console.log(
    `  day card tap -> exercise list usable: first ${fmt(openTimes[0])}, median ${fmt(median)}, max ${fmt(sorted[sorted.length - 1])} (${runs} runs)`,
  );
  console.log(`  longest main-thread task while ${longest.animated} thumbnails animate 5 s: ${fmt(longest.longest)} (${longest.count} long tasks)`);
  console.log(
    `  add button -> picker: animations on screen showing median ${fmt(medianOf(picker.map((p) => p.framed)))}, ` +
      `all ${picker[0].rows} exercises in the page median ${fmt(medianOf(picker.map((p) => p.listed)))}, longest task median ${fmt(medianOf(picker.map((p) => p.longest)))} (${runs} runs)`,
  );
  console.log(
    JSON.stringify({
      pickerListedMs: picker.map((p) => Math.round(p.listed)),
      pickerFramedMs: picker.map((p) => Math.round(p.framed)),
      pickerLongestTaskMs: picker.map((p) => Math.round(p.longest)),
      openMs: openTimes.map((n) => Math.round(n)),
      medianOpenMs: Math.round(median),
      longestTaskMs: Math.round(longest.longest),
      longTasks: longest.count,
    }),
  );
} finally {
  await context?.close().catch(() => {});
  server.kill();
  rmSync(profile, { recursive: true, force: true });
}
