// Plan screens under a 4x CPU slow-down in headless Chromium: time from tapping a day card to its
// exercise list being usable, and the longest main-thread task while the list animates for 5 s.
// Run after `npm run build`: node bench/plans.mjs [--runs N] [--port P] [--level Advance]
import { arg, timesToUsable, withPhone } from './phone.mjs';

const port = Number(arg('port', process.env.BENCH_PORT ?? 4206));
const runs = Number(arg('runs', 5));
/** Level whose day 1 is opened: Beginner, Intermediate or Advance (the longest lists). */
const level = arg('level', 'Beginner');

await withPhone(port, async ({ context, page, base }) => {
  // A user who finished the questionnaire: the app opens on the home screen.
  await context.addInitScript((planName) => {
    window.__trimvaleTestConfig = { prefs: { is_first_time: true, plan_name: planName } };
  }, level);
  await page.goto(`${base}/`);
  await page.locator('[data-testid=day-card]').first().waitFor({ timeout: 60000 });
  // The tab as a user meets it: start-up finished, the list's code and the manifest fetched.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  // Tap day 1 and wait until its list shows its rows and a start button.
  const openTimes = await timesToUsable(page, {
    tap: '[data-testid=day-card][data-day="1"]',
    screen: 'ExerciseListScreen',
    needs: ['[data-testid=exercise-row]', '[data-testid=start-buttons] button'],
    runs,
  });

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

  const sorted = [...openTimes].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  const fmt = (n) => `${n.toFixed(0)} ms`;
  console.log(`plans benchmark (4x CPU slow-down, headless Chromium), ${level} day 1`);
  console.log(
    `  day card tap -> exercise list usable: first ${fmt(openTimes[0])}, median ${fmt(median)}, max ${fmt(sorted[sorted.length - 1])} (${runs} runs)`,
  );
  console.log(`  longest main-thread task while ${longest.animated} thumbnails animate 5 s: ${fmt(longest.longest)} (${longest.count} long tasks)`);
  console.log(
    JSON.stringify({
      openMs: openTimes.map((n) => Math.round(n)),
      medianOpenMs: Math.round(median),
      longestTaskMs: Math.round(longest.longest),
      longTasks: longest.count,
    }),
  );
});
