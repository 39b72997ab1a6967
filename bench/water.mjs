// The water screen under a 4x CPU slow-down in headless Chromium, with 20,000 drinks stored (25 a
// day, more than two years): time from tapping the Plan tab's water ring to the water screen being
// usable, time from a tap on the drink button to the new drink drawn in the list, the longest
// main-thread task while the liquid gauge animates for 5 s, and the gauge's main-thread cost per
// frame (the main thread's busy time with the gauge on screen minus the same with it scrolled away,
// per frame).
// Run after `npm run build`:
//   node bench/water.mjs [--runs N] [--port P] [--rows N] [--before <dist folder> --before-port <P+2>] [--rounds 1]
// --before measures another build of the app the same way, in turns with this one.
import { arg, buildsToCompare, inTurn, median, timesToUsable, withPhone } from './phone.mjs';

const port = Number(arg('port', process.env.BENCH_PORT ?? 4207));
const runs = Number(arg('runs', 5));
const rows = Number(arg('rows', 20000));
const { builds, rounds } = buildsToCompare(port);
const fmt = (n) => `${n.toFixed(0)} ms`;
const all = (list) => list.map((n) => n.toFixed(0)).join(', ');

/** Milliseconds from a tap on the drink button until the list's first drink row is another one; `runs` times. */
async function drinkTimes(page) {
  const times = [];
  for (let i = 0; i < runs; i++) {
    times.push(
      await page.evaluate(
        () =>
          new Promise((resolve) => {
            const root = document.querySelector('[data-screen=DrinkWaterLevelScreen]');
            const first = () => root.querySelector('[data-testid=water-record]');
            const was = first();
            const t0 = performance.now();
            const check = () => {
              if (first() && first() !== was) requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
              else requestAnimationFrame(check);
            };
            root.querySelector('button[aria-label=Drink]').dispatchEvent(new MouseEvent('click', { bubbles: true }));
            check();
          }),
      ),
    );
    await page.waitForTimeout(1000);
  }
  return times;
}

const measure = (build) =>
  withPhone(
    build.port,
    async ({ context, page, base }) => {
      await context.addInitScript(() => {
        window.__trimvaleTestConfig = { prefs: { is_first_time: true, IS_REMINDER_ON: true } };
      });
      await page.goto(`${base}/`);
      await page.locator('[data-testid=day-card]').first().waitFor({ timeout: 60000 });

      // The drinks, 25 a day going back from today, and the day's water reminders.
      await page.evaluate(async (count) => {
        const { db, platform } = window.__trimvale;
        const pad = (n) => String(n).padStart(2, '0');
        const cups = [100, 150, 250, 500];
        await db.transaction(async (tx) => {
          for (let i = 0; i < count; i++) {
            const d = new Date();
            d.setDate(d.getDate() - Math.floor(i / 25));
            const ml = cups[i % 4];
            const date = `${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()}`;
            await tx.insertWaterData({
              toJson: () => ({
                id: null,
                ml,
                date,
                time: '9:00 AM',
                date_time: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 9:0:0`,
                total: null,
              }),
            });
          }
        });
        for (let id = 1; id <= 30; id++) {
          const at = new Date();
          at.setHours(8, 0, 0, 0);
          at.setMinutes((id - 1) * 30);
          if (at < new Date()) at.setDate(at.getDate() + 1);
          await platform.notifications.schedule({
            id,
            title: 'Time To Hydrate',
            body: 'x',
            channelId: 'drink_water_reminder',
            payload: String(at.getTime()),
            at,
            repeat: 'daily',
          });
        }
      }, rows);
      const stored = await page.evaluate(async () => (await window.__trimvale.db.getWaterData()).length);
      if (stored !== rows) throw new Error(`${stored} drinks stored, not ${rows}`);
      // The tab as a user meets it: start-up finished, nothing left loading.
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(1000);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

      const openTimes = await timesToUsable(page, {
        tap: '[data-screen=PlanScreen] button[aria-label=water]',
        screen: 'DrinkWaterLevelScreen',
        needs: ['[data-testid=liquid-wave]', '[data-testid=water-record]'],
        runs,
      });
      await page.waitForTimeout(1000);
      const drinks = await drinkTimes(page);

      // One trace: 5 s with the gauge animating, then 5 s with it scrolled out of view, where its waves
      // stand still. Nothing of the page's own runs to count frames, so a gauge that leaves the main
      // thread alone shows as such.
      await page.waitForTimeout(500);
      const events = [];
      cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
      const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.start', {
        categories: 'toplevel,devtools.timeline,disabled-by-default-devtools.timeline,disabled-by-default-devtools.timeline.frame',
        transferMode: 'ReportEvents',
      });
      await page.evaluate(() => console.timeStamp('animating'));
      await page.waitForTimeout(5000);
      await page.evaluate(() => {
        console.timeStamp('scrolled');
        document.querySelector('[data-screen=DrinkWaterLevelScreen] .water-scroll').scrollTo(0, 100000);
      });
      await page.waitForTimeout(500);
      await page.evaluate(() => console.timeStamp('still'));
      await page.waitForTimeout(5000);
      await page.evaluate(() => console.timeStamp('end'));
      await cdp.send('Tracing.end');
      await complete;
      const stamp = (name) => events.find((e) => e.name === 'TimeStamp' && (e.args?.data?.message === name || e.args?.data?.name === name));
      const main = stamp('animating')?.tid;
      const window = (from, to) => {
        const [t0, t1] = [stamp(from).ts, stamp(to).ts];
        const inside = (e) => e.ts >= t0 && e.ts + (e.dur ?? 0) <= t1;
        const tasks = events.filter((e) => e.tid === main && e.ph === 'X' && e.name === 'RunTask' && inside(e)).map((e) => e.dur / 1000);
        const frames = events.filter((e) => e.name === 'DrawFrame' && inside(e)).length;
        return {
          busyMs: tasks.reduce((a, b) => a + b, 0),
          longest: tasks.length ? Math.max(...tasks) : 0,
          longTasks: tasks.filter((t) => t > 50).length,
          frames: frames || Math.round((t1 - t0) / 16667),
        };
      };
      const animating = window('animating', 'scrolled');
      const still = window('still', 'end');
      const perFrame = (animating.busyMs - still.busyMs) / Math.max(1, animating.frames);
      return { openTimes, drinks, animating, perFrame, still };
    },
    { outDir: build.outDir },
  );

const results = new Map(builds.map((b) => [b, []]));
for (let round = 0; round < rounds; round++) {
  for (const b of inTurn(builds, round)) results.get(b).push(await measure(b));
}

console.log(`water benchmark (4x CPU slow-down, headless Chromium), ${rows} drinks stored, ${rounds} round(s) of ${runs} runs`);
const json = {};
for (const b of builds) {
  const r = results.get(b);
  const open = r.flatMap((x) => x.openTimes);
  const drinks = r.flatMap((x) => x.drinks);
  console.log(`${b.name}:`);
  console.log(`  water ring tap -> water screen usable: median ${fmt(median(open))}, max ${fmt(Math.max(...open))} (${all(open)})`);
  console.log(`  drink tap -> new drink drawn in the list: median ${fmt(median(drinks))}, max ${fmt(Math.max(...drinks))} (${all(drinks)})`);
  for (const x of r) {
    console.log(
      `  gauge animating 5 s: longest main-thread task ${fmt(x.animating.longest)} (${x.animating.longTasks} long tasks), ${x.animating.frames} frames; ` +
        `${x.perFrame.toFixed(2)} ms a frame (busy ${fmt(x.animating.busyMs)} animating vs ${fmt(x.still.busyMs)} still)`,
    );
  }
  json[b.name] = {
    openMs: open.map(Math.round),
    medianOpenMs: Math.round(median(open)),
    drinkMs: drinks.map(Math.round),
    medianDrinkMs: Math.round(median(drinks)),
    longestTaskMs: r.map((x) => Math.round(x.animating.longest)),
    gaugeMsPerFrame: r.map((x) => Number(x.perFrame.toFixed(2))),
  };
}
console.log(JSON.stringify(json));
