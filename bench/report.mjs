// Report tab under a 4x CPU slow-down in headless Chromium, on the production build:
//  - time from tapping the Report tab to the tab being usable (totals, week, figures and the chart
//    drawn), on its first showing (the chart's code is fetched then) and on later showings;
//  - the longest main-thread task and the longest gap between frames while the chart is dragged;
//  - whether any of the chart's code was loaded before the tab first showed.
// Each with an empty history and with 5,000 history rows and 5,000 weight rows.
// Run after `npm run build`: node bench/report.mjs [--runs N] [--port P]
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * The value is the argument right after the flag and comes back as a string, hence the Number()
 * around numeric options.
 */
const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? process.argv[i + 1] : fallback;
};
const port = Number(arg('port', process.env.BENCH_PORT ?? 4207));
const runs = Number(arg('runs', 3));
const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const base = `http://127.0.0.1:${port}`;
const ROWS = 5000;

/**
 * Polls every 200 ms until a response has an ok status. A refused connection makes fetch throw,
 * which counts as not up yet, and the deadline is checked only between attempts.
 */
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

/**
 * Writes `rows` history rows (a few a day, going back from today) and as many weight rows (one a
 * day, going back from 31 December of this year, so that every day of the chart has a weight
 * whatever the date of the run).
 */
function seed(page, rows) {
  return page.evaluate(async (n) => {
    const { db } = window.__trimvale;
    const pad = (x) => String(x).padStart(2, '0');
    const now = new Date();
    const day = (back) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
    await db.transaction(async (tx) => {
      for (let i = 0; i < n; i++) {
        const d = day(Math.floor(i / 3));
        const text = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(7 + (i % 3) * 4)}:30:00`;
        await tx.insertHistoryData({
          toJson: () => ({
            HPlanName: '1',
            HLvlName: 'Beginner',
            HDayName: '1',
            HBurnKcal: '40',
            HTotalEx: '12',
            HDuration: '600',
            HDateTime: text,
            HPlanId: '1',
            HDayId: '1',
          }),
        });
        const w = new Date(now.getFullYear(), 11, 31 - i);
        const kg = 70 + Math.round(Math.sin(i / 9) * 40) / 10;
        await tx.insertWeightData({
          toJson: () => ({
            WeightKg: kg,
            WeightLb: Math.round(kg * 22.046) / 10,
            WeightDate: `${w.getMonth() + 1}/${w.getDate()}/${w.getFullYear()}`,
            CurrentTimeStamp: '',
          }),
        });
      }
    });
  }, rows);
}

/** Taps a tab of the home screen; with `measure`, resolves with the ms until the Report tab is usable and painted. */
function tapTab(page, label, measure) {
  return page.evaluate(
    ([text, wait]) =>
      new Promise((resolve, reject) => {
        const tab = [...document.querySelectorAll('.home-screen__tab')].find((b) => b.textContent.trim() === text);
        if (!tab) return reject(new Error(`no tab ${text}`));
        // The clock starts before the dispatch because dispatchEvent runs the click handlers
        // synchronously, and their work belongs in the measured time.
        const t0 = performance.now();
        tab.dispatchEvent(new MouseEvent('click', { bubbles: true }));
        // Without `measure` the promise resolves right after the click, so the caller has to wait
        // for the new tab itself.
        if (!wait) return resolve(0);
        const check = () => {
          if (document.querySelector('[data-screen=ReportScreen][data-loaded] [data-chart-drawn]')) {
            // An animation frame callback runs before its frame is painted. The zero timeout
            // queued from it pushes the end of the measurement past that frame's rendering work.
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
            return;
          }
          requestAnimationFrame(check);
        };
        check();
      }),
    [label, measure],
  );
}

/** Drags the chart sideways for about two seconds; the longest task and frame gap meanwhile. */
async function panChart(page, cdp) {
  const box = await page.locator('[data-testid=weight-chart] canvas').boundingBox();
  // The recorders live on `window` because a later, separate evaluate call has to stop them and
  // read their results.
  await page.evaluate(() => {
    window.__panTasks = [];
    window.__panGaps = [];
    // The browser reports a long task only from 50 ms up, so a smooth drag leaves this list empty.
    window.__panObserver = new PerformanceObserver((list) => window.__panTasks.push(...list.getEntries().map((e) => e.duration)));
    window.__panObserver.observe({ type: 'longtask' });
    let last = performance.now();
    window.__panFrames = true;
    const frame = (t) => {
      window.__panGaps.push(t - last);
      last = t;
      if (window.__panFrames) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  const y = box.y + box.height / 2;
  const mouse = (type, x) => cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', buttons: type === 'mouseReleased' ? 0 : 1, clickCount: 1 });
  for (let sweep = 0; sweep < 4; sweep++) {
    // Even sweeps go right to left, odd ones back. On a canvas 380 px wide at x = 0 the first runs
    // from 360 to 60, in 15 moves of 20 px.
    const [from, to] = sweep % 2 ? [box.x + 60, box.x + box.width - 20] : [box.x + box.width - 20, box.x + 60];
    await mouse('mousePressed', from);
    for (let i = 1; i <= 15; i++) {
      await mouse('mouseMoved', from + ((to - from) * i) / 15);
      await new Promise((r) => setTimeout(r, 30));
    }
    await mouse('mouseReleased', to);
  }
  // Leaves time for the last frames and for long task entries, which are delivered asynchronously,
  // before the observer is disconnected.
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    window.__panFrames = false;
    window.__panObserver.disconnect();
    const from = document.querySelector('[data-testid=weight-chart]').dataset.from;
    // The leading 0 stands for a drag without long tasks. The first gap is dropped because it
    // starts at the moment of set-up, not at a frame.
    return { longestTask: Math.max(0, ...window.__panTasks), longTasks: window.__panTasks.length, longestGap: Math.max(...window.__panGaps.slice(1)), from };
  });
}

/**
 * The order matters: seeding and loading finish at full speed, chart requests are counted before
 * the first tap, and the slow-down starts just ahead of it.
 */
async function oneRun(rows) {
  const profile = mkdtempSync(join(tmpdir(), 'trimvale-bench-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    // Has to be registered before the navigation, so that the configuration is there when the
    // app's own scripts start.
    await context.addInitScript(() => {
      window.__trimvaleTestConfig = { prefs: { is_first_time: true, WEIGHT: 72, HEIGHT_CM: 175, BMI: 23.5, BMI_TEXT: 'Healthy Weight' } };
    });
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${base}/`);
    await page.locator('[data-testid=plan-days][data-loaded]').waitFor({ timeout: 60000 });
    await page.waitForFunction(() => window.__trimvale?.ready === true);
    if (rows) await seed(page, rows);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    const chartBefore = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => /WeightChart/.test(e.name)).length);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const first = await tapTab(page, 'Report', true);
    const again = [];
    // Each later showing needs a trip to the Plan tab first; the pause lets that tab settle so its
    // work stays out of the next timing.
    for (let i = 0; i < 3; i++) {
      await tapTab(page, 'Plan', false);
      await page.locator('[data-testid=plan-days][data-loaded]').waitFor();
      await page.waitForTimeout(300);
      again.push(await tapTab(page, 'Report', true));
    }
    await page.waitForTimeout(300);
    const pan = await panChart(page, cdp);
    return { first, again: median(again), chartBefore, ...pan };
  } finally {
    // A failed close is ignored so that the profile directory is still removed and an error from
    // the run itself isn't replaced.
    await context.close().catch(() => {});
    rmSync(profile, { recursive: true, force: true });
  }
}

/**
 * Sorts a copy, leaving the caller's array in run order. An even count averages the middle two: 4,
 * 1, 3, 2 gives 2.5.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

const viteBin = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));
/**
 * Running Vite's script directly with Node makes the child the server itself, so a plain kill ends
 * it. The strict port stops Vite from moving to another port than the one in `base`.
 */
const server = spawn(process.execPath, [viteBin, 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'], {
  stdio: 'ignore',
});
try {
  await waitForServer(`${base}/`);
  console.log(
    `Report tab, production build, CPU 4x slower, 412x915, median of ${runs} fresh profiles; load average ${(await import('node:os'))
      .loadavg()
      .map((l) => l.toFixed(1))
      .join(' ')}`,
  );
  for (const rows of [0, ROWS]) {
    const results = [];
    // Runs go one after another, since browsers running side by side would compete for the CPU and
    // distort the timings.
    for (let i = 0; i < runs; i++) results.push(await oneRun(rows));
    const m = (key) => median(results.map((r) => r[key])).toFixed(0);
    const label = rows ? `${rows} history rows and ${rows} weight rows` : 'empty history';
    console.log(`  ${label}:`);
    console.log(`    tap -> usable, first showing: ${m('first')} ms (runs: ${results.map((r) => r.first.toFixed(0)).join(', ')})`);
    console.log(`    tap -> usable, later showings: ${m('again')} ms (runs: ${results.map((r) => r.again.toFixed(0)).join(', ')})`);
    console.log(
      `    dragging the chart: longest task ${m('longestTask')} ms (tasks over 50 ms per run: ${results.map((r) => r.longTasks).join(', ')}), longest frame gap ${m('longestGap')} ms`,
    );
    // One run with an early chart request is enough for a yes, while the window start is taken
    // from the first run alone.
    console.log(
      `    chart code loaded before the tab showed: ${results.some((r) => r.chartBefore > 0) ? 'yes' : 'no'}; window after dragging starts ${results[0].from}`,
    );
  }
} finally {
  server.kill();
}
