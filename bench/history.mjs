// Workout history under a 4x CPU slow-down in headless Chromium, with 2,000 entries over three
// years: time from the Report tab's History row (the way a user opens it, besides the completion
// screen's Next) to its calendar and first weeks being usable, and the longest main-thread task
// while the weeks scroll and while the calendar is swiped between months.
// Run after `npm run build`: node bench/history.mjs [--runs N] [--port P] [--rows 2000]
import { arg, median as medianOf, withPhone } from './phone.mjs';

const port = Number(arg('port', process.env.BENCH_PORT ?? 4206));
const runs = Number(arg('runs', 5));
const rowCount = Number(arg('rows', 2000));

/** Records every long task while `work` runs in the page; resolves with the longest and the count. */
async function longTasksDuring(page, work) {
  await page.evaluate(() => {
    window.__benchTasks = [];
    window.__benchObserver = new PerformanceObserver((list) => window.__benchTasks.push(...list.getEntries().map((e) => e.duration)));
    window.__benchObserver.observe({ type: 'longtask' });
  });
  await work();
  return page.evaluate(() => {
    window.__benchObserver.disconnect();
    const tasks = window.__benchTasks;
    return { longest: tasks.length ? Math.max(...tasks) : 0, count: tasks.length };
  });
}

await withPhone(port, async ({ context, base }) => {
  // A user past the questionnaire; the test configuration exposes the database for seeding.
  await context.addInitScript(() => {
    window.__trimvaleTestConfig = { prefs: { is_first_time: true } };
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(`${base}/`);
  await page.waitForFunction(() => window.__trimvale?.ready === true);

  // Two thousand workouts over the last three years: plan days of the three levels and custom plans.
  await page.evaluate(async (count) => {
    const { db } = window.__trimvale;
    const pad = (n) => String(n).padStart(2, '0');
    const now = new Date();
    for (let i = 0; i < count; i++) {
      const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - Math.floor((i * 3 * 365) / count), 6 + (i % 14), i % 60);
      const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
      const level = String((i % 3) + 1);
      const custom = i % 5 === 4;
      const name = custom ? `My plan ${i % 7}` : level;
      const row = {
        HPlanName: name,
        HLvlName: custom ? name : ['Beginner', 'Intermediate', 'Advance'][i % 3],
        HDayName: custom ? name : String((i % 30) + 1),
        HPlanId: custom ? String(i % 7) : level,
        HDayId: String(i % 90),
        HBurnKcal: String(20 + (i % 50)),
        HTotalEx: '8',
        HDuration: String(300 + (i % 1200)),
        HKg: '70.0',
        HCm: '175.0',
        HFeelRate: '3',
        HCompletionTime: `${((d.getHours() + 11) % 12) + 1}:${pad(d.getMinutes())} ${d.getHours() < 12 ? 'AM' : 'PM'}`,
        HCompletionDate: date,
        HDateTime: `${date} ${pad(((d.getHours() + 11) % 12) + 1)}:${pad(d.getMinutes())}:00`,
      };
      await db.insertHistoryData({ toJson: () => row });
    }
  }, rowCount);
  const weeks = await page.evaluate(async () => (await window.__trimvale.db.getHistoryWeekData()).length);
  await page.locator('.home-screen__tab', { hasText: 'Report' }).click();
  await page.locator('[data-screen=ReportScreen][data-loaded]').waitFor();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  // Open the history by the Report tab's row and wait until the calendar and the first week's
  // entries are painted.
  const openTimes = [];
  for (let i = 0; i < runs; i++) {
    const ms = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const t0 = performance.now();
          const usable = () => {
            const screen = document.querySelector('.nav-entry[data-top] [data-screen=WorkoutHistoryScreen][data-loaded]');
            return screen && screen.querySelector('.swiper-slide-active .history-day') && screen.querySelector('[data-testid=history-entry]');
          };
          const check = () => {
            if (usable()) {
              requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
              return;
            }
            requestAnimationFrame(check);
          };
          document.querySelector('.nav-entry[data-top] .report__history').click();
          check();
        }),
    );
    openTimes.push(ms);
    if (i === runs - 1) break;
    await page.evaluate(() => window.__trimvale.navigator.pop());
    await page.locator('[data-screen=WorkoutHistoryScreen]').waitFor({ state: 'detached' });
    await page.waitForTimeout(800);
  }
  await page.waitForTimeout(800);

  // Scroll through the weeks for about four seconds, 1,500 px a gesture at 5,000 px/s.
  const list = await page.locator('.nav-entry[data-top] .history-rows').boundingBox();
  const scrolling = await longTasksDuring(page, async () => {
    const end = Date.now() + 4000;
    while (Date.now() < end) {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(list.x + list.width / 2),
        y: 800,
        yDistance: -1500,
        speed: 5000,
        gestureSourceType: 'mouse',
        repeatCount: 1,
      });
    }
  });
  const scrolled = await page.evaluate(() => {
    const el = document.querySelector('.nav-entry[data-top] .history-scroll');
    return { top: Math.round(el.scrollTop), rows: el.querySelectorAll('.history-rows__slot').length };
  });

  // Back to the calendar and six swipes to earlier months.
  await page.evaluate(() => (document.querySelector('.nav-entry[data-top] .history-scroll').scrollTop = 0));
  await page.waitForTimeout(500);
  const box = await page.locator('.nav-entry[data-top] .history-calendar__pages').boundingBox();
  const swiping = await longTasksDuring(page, async () => {
    for (let i = 0; i < 6; i++) {
      await page.mouse.move(box.x + box.width * 0.15, box.y + 60);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.9, box.y + 60, { steps: 6 });
      await page.mouse.up();
      await page.waitForTimeout(450);
    }
  });
  const month = await page.locator('.nav-entry[data-top] [data-testid=calendar-title]').textContent();

  const sorted = [...openTimes].sort((a, b) => a - b);
  const median = medianOf(openTimes);
  const fmt = (n) => `${n.toFixed(0)} ms`;
  console.log(`history benchmark (4x CPU slow-down, headless Chromium), ${rowCount} entries in ${weeks} weeks`);
  console.log(`  open -> calendar and weeks usable: first ${fmt(openTimes[0])}, median ${fmt(median)}, max ${fmt(sorted[sorted.length - 1])} (${runs} runs)`);
  console.log(
    `  longest main-thread task scrolling the weeks 4 s: ${fmt(scrolling.longest)} (${scrolling.count} long tasks; reached ${scrolled.top} px, ${scrolled.rows} rows drawn)`,
  );
  console.log(`  longest main-thread task over 6 month swipes: ${fmt(swiping.longest)} (${swiping.count} long tasks; ended on ${month})`);
  console.log(
    JSON.stringify({
      openMs: openTimes.map((n) => Math.round(n)),
      medianOpenMs: Math.round(median),
      scrollLongestMs: Math.round(scrolling.longest),
      swipeLongestMs: Math.round(swiping.longest),
    }),
  );
});
