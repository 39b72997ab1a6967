// Plan screens under a 4x CPU slow-down in headless Chromium. For each level, on a fresh profile:
// the time from tapping day 1's card to its exercise list being usable, the first tap after start-up
// apart from later ones. Then on Beginner: the longest main-thread task while the list animates for
// 5 s; the plan-day editor on Advance day 1 (18 rows): EDIT to a usable editor, "Replace" to the
// replace sheet with every catalogue animation drawn, and the longest task while a row is dragged.
// Last the exercise picker: the add button of the "My training" card to the picker's animations in
// view, and to the whole catalogue in the page with every animation drawn, with the longest task.
// Run after `npm run build`:
//   node bench/plans.mjs [--runs N] [--port P] [--levels Beginner,Intermediate,Advance]
//                        [--before <dist folder> --before-port <P+2>] [--rounds 1]
// --before measures another build of the app the same way, in turns with this one.
import { arg, buildsToCompare, inTurn, median, timesToUsable, withPhone } from './phone.mjs';

const port = Number(arg('port', process.env.BENCH_PORT ?? 4206));
const runs = Number(arg('runs', 5));
const levels = arg('levels', arg('level', 'Beginner,Intermediate,Advance')).split(',');
const { builds, rounds } = buildsToCompare(port);
const fmt = (n) => `${n.toFixed(0)} ms`;
const all = (list) => list.map((n) => n.toFixed(0)).join(', ');

/** A user who finished the questionnaire on `level`: the Plan tab as they meet it, then the CPU slowed. */
async function openPlanTab({ context, page, base }, level) {
  await context.addInitScript((planName) => {
    window.__trimvaleTestConfig = { prefs: { is_first_time: true, plan_name: planName } };
  }, level);
  await page.goto(`${base}/`);
  await page.locator('[data-testid=day-card]').first().waitFor({ timeout: 60000 });
  // Start-up finished, the list's code and the manifest fetched.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
}

/** Tap day 1 and wait until its list shows its rows and a start button; `times` times. */
const openDay = (page, times = runs) =>
  timesToUsable(page, {
    tap: '[data-testid=day-card][data-day="1"]',
    screen: 'ExerciseListScreen',
    needs: ['[data-testid=exercise-row]', '[data-testid=start-buttons] button'],
    runs: times,
  });

/** Day 1's card taps of one level on a fresh profile. */
const dayTaps = (build, level) =>
  withPhone(
    build.port,
    async (phone) => {
      await openPlanTab(phone, level);
      return openDay(phone.page);
    },
    { outDir: build.outDir },
  );

/** The day list's animation, the editor, the replace sheet, a drag and the picker. */
const screensOf = (build) =>
  withPhone(
    build.port,
    async ({ context, page, base }) => {
      const cdp = await openPlanTab({ context, page, base }, 'Beginner');
      await openDay(page, 1);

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

      // The editor on Advance day 1, opened from its exercise list as a user would.
      await page.evaluate(async () => {
        const t = window.__trimvale;
        t.navigator.pop();
        const day = await t.db.getPlanDaysTableById('3', '1');
        void t.navigator.push('ExerciseListScreen', { planDay: day });
      });
      await page.locator('[data-screen=ExerciseListScreen][data-loaded]').waitFor();
      await page.waitForTimeout(1500);

      /**
       * Taps `selector` in the top page; resolves with the ms until `first()` and then `last()` hold,
       * each in a painted frame.
       */
      const tapUntil = (selector, first, last) =>
        page.evaluate(
          ([sel, firstSource, lastSource]) =>
            new Promise((resolve, reject) => {
              const firstNow = new Function(`return (${firstSource})()`);
              const lastNow = new Function(`return (${lastSource})()`);
              const target = document.querySelector(`.nav-entry[data-top] ${sel}`) ?? document.querySelector(sel);
              if (!target) return reject(new Error(`nothing at ${sel}`));
              const t0 = performance.now();
              let firstAt;
              const check = () => {
                if (firstAt === undefined && firstNow()) firstAt = performance.now() - t0;
                if (firstAt !== undefined && lastNow()) return requestAnimationFrame(() => setTimeout(() => resolve([firstAt, performance.now() - t0]), 0));
                requestAnimationFrame(check);
              };
              target.dispatchEvent(new MouseEvent('click', { bubbles: true }));
              check();
            }),
          [selector, first.toString(), last.toString()],
        );

      // The rows in view drawn by the toolkit (they take drags, swipes and taps).
      const editorReady = () => {
        const screen = document.querySelector('[data-screen=EditExerciseScreen][data-loaded]');
        if (!screen || !screen.querySelector('ion-reorder-group.hydrated')) return false;
        const bottom = screen.getBoundingClientRect().bottom;
        const rows = [...screen.querySelectorAll('ion-item-sliding')].filter((r) => r.getBoundingClientRect().top < bottom);
        return rows.length > 0 && rows.every((r) => r.classList.contains('hydrated') && r.querySelector('ion-item.hydrated'));
      };
      // Every row of the day drawn.
      const editorComplete = () => {
        const screen = document.querySelector('[data-screen=EditExerciseScreen][data-loaded]');
        const rows = screen ? [...screen.querySelectorAll('ion-item-sliding')] : [];
        return rows.length === 18 && rows.every((r) => r.classList.contains('hydrated') && r.querySelector('ion-item.hydrated'));
      };
      // Every row of the sheet built; the rows in view show a frame.
      const sheetShown = () => {
        const sheet = document.querySelector('[data-screen=BottomReplaceDialog][data-loaded]');
        if (!sheet || sheet.querySelectorAll('[data-testid=catalogue-row]').length === 0) return false;
        const box = sheet.getBoundingClientRect();
        return [...sheet.querySelectorAll('.frame-animation')].every(
          (img) => img.getBoundingClientRect().top > box.bottom || img.dataset.frame || img.dataset.frames === '0',
        );
      };
      // Every catalogue animation has drawn its first frame.
      const sheetAnimated = () => {
        const sheet = document.querySelector('[data-screen=BottomReplaceDialog][data-loaded]');
        // The list draws a screenful first: only a complete one counts.
        const thumbs = sheet?.querySelector('.catalogue-list[data-complete]') ? [...sheet.querySelectorAll('.frame-animation')] : [];
        return thumbs.length > 1 && thumbs.every((img) => img.dataset.frame || img.dataset.frames === '0');
      };

      const editTimes = [];
      const editAllTimes = [];
      const replaceTimes = [];
      const replaceAllTimes = [];
      let editorRows = 0;
      let catalogueRows = 0;
      for (let i = 0; i < runs; i++) {
        const [usable, complete] = await tapUntil('.exercise-list__edit', editorReady, editorComplete);
        editTimes.push(usable);
        editAllTimes.push(complete);
        editorRows = await page.locator('[data-screen=EditExerciseScreen] [data-testid=reorderable-row]').count();
        await page.waitForTimeout(1000);
        const [shown, all] = await tapUntil('[data-screen=EditExerciseScreen] [data-row-action=replace]', sheetShown, sheetAnimated);
        replaceTimes.push(shown);
        replaceAllTimes.push(all);
        catalogueRows = await page.locator('[data-screen=BottomReplaceDialog] [data-testid=catalogue-row]').count();
        await page.evaluate(() => window.__trimvale.navigator.pop());
        await page.locator('[data-screen=BottomReplaceDialog]').waitFor({ state: 'detached' });
        if (i === runs - 1) break;
        await page.evaluate(() => window.__trimvale.navigator.pop());
        await page.locator('[data-screen=EditExerciseScreen]').waitFor({ state: 'detached' });
        await page.waitForTimeout(1000);
      }

      // A finger drags the first row down by five rows over about a second; every long task is kept.
      await page.waitForTimeout(1000);
      await page.evaluate(() => {
        window.__benchTasks = [];
        window.__benchObserver = new PerformanceObserver((list) => window.__benchTasks.push(...list.getEntries().map((e) => e.duration)));
        window.__benchObserver.observe({ type: 'longtask' });
      });
      const handle = await page.locator('[data-screen=EditExerciseScreen] ion-reorder').first().boundingBox();
      const rowHeight = (await page.locator('[data-screen=EditExerciseScreen] [data-testid=reorderable-row]').first().boundingBox()).height;
      const touch = (type, x, y) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
      const x = handle.x + handle.width / 2;
      const y = handle.y + handle.height / 2;
      await touch('touchStart', x, y);
      const moves = 60;
      for (let i = 1; i <= moves; i++) {
        await touch('touchMove', x, y + (5 * rowHeight * i) / moves);
        await page.waitForTimeout(16);
      }
      await touch('touchEnd');
      await page.waitForTimeout(500);
      const drag = await page.evaluate(() => {
        window.__benchObserver.disconnect();
        const first = document.querySelector('[data-screen=EditExerciseScreen] .edit-row__name')?.textContent;
        return { longest: window.__benchTasks.length ? Math.max(...window.__benchTasks) : 0, count: window.__benchTasks.length, first };
      });

      // The exercise picker, opened from the "My training" card of a new home screen.
      await page.evaluate(() => void window.__trimvale.navigator.pushAndRemoveAll('HomeScreen', {}));
      await page.locator('[data-testid=training-card]').waitFor();
      await page.waitForTimeout(1500);
      const card = await page.locator('[data-testid=training-card]').boundingBox();
      await page.mouse.click(card.x + 6, card.y + card.height / 2);
      await page.locator('button[aria-label="add plan"]').waitFor();
      await page.waitForTimeout(1000);
      // The thumbnails in view show a frame.
      const pickerShown = () => {
        const picker = document.querySelector('[data-screen=AddExercise][data-loaded]');
        const thumbs = picker ? [...picker.querySelectorAll('.frame-animation')].filter((img) => img.getBoundingClientRect().top < innerHeight) : [];
        return thumbs.length > 0 && thumbs.every((img) => img.dataset.frame || img.dataset.frames === '0');
      };
      // The whole catalogue is in the page, every animation with its first frame.
      const pickerComplete = () => {
        const picker = document.querySelector('[data-screen=AddExercise][data-loaded]');
        const thumbs = picker?.querySelector('.catalogue-list[data-complete]') ? [...picker.querySelectorAll('.frame-animation')] : [];
        return thumbs.length > 1 && thumbs.every((img) => img.dataset.frame || img.dataset.frames === '0');
      };
      const pickerTimes = [];
      const pickerAllTimes = [];
      const pickerTasks = [];
      let pickerRows = 0;
      for (let i = 0; i < runs; i++) {
        await page.evaluate(() => {
          window.__benchTasks = [];
          window.__benchObserver = new PerformanceObserver((list) => window.__benchTasks.push(...list.getEntries().map((e) => e.duration)));
          window.__benchObserver.observe({ type: 'longtask' });
        });
        const [shown, all] = await tapUntil('button[aria-label="add plan"]', pickerShown, pickerComplete);
        pickerTimes.push(shown);
        pickerAllTimes.push(all);
        pickerTasks.push(
          await page.evaluate(() => {
            window.__benchObserver.disconnect();
            return window.__benchTasks.length ? Math.max(...window.__benchTasks) : 0;
          }),
        );
        pickerRows = await page.locator('[data-screen=AddExercise] [data-testid=catalogue-row]').count();
        await page.evaluate(() => window.__trimvale.navigator.pop());
        await page.locator('[data-screen=AddExercise]').waitFor({ state: 'detached' });
        await page.waitForTimeout(1000);
      }

      return {
        longest,
        editorRows,
        editTimes,
        editAllTimes,
        catalogueRows,
        replaceTimes,
        replaceAllTimes,
        drag,
        pickerRows,
        pickerTimes,
        pickerAllTimes,
        pickerTasks,
      };
    },
    { outDir: build.outDir },
  );

function reportScreens(name, r) {
  console.log(`  ${name}:`);
  console.log(
    `    Beginner day 1 list: longest main-thread task while ${r.longest.animated} thumbnails animate 5 s: ${fmt(r.longest.longest)} (${r.longest.count} long tasks)`,
  );
  console.log(`    Advance day 1 editor (${r.editorRows} rows): EDIT -> rows in view usable: median ${fmt(median(r.editTimes))} (${all(r.editTimes)})`);
  console.log(`      every row drawn: median ${fmt(median(r.editAllTimes))} (${all(r.editAllTimes)})`);
  console.log(
    `    Replace -> sheet with its ${r.catalogueRows} exercises, the rows in view animated: median ${fmt(median(r.replaceTimes))} (${all(r.replaceTimes)})`,
  );
  console.log(`      every catalogue animation drawn: median ${fmt(median(r.replaceAllTimes))} (${all(r.replaceAllTimes)})`);
  console.log(
    `    longest main-thread task while a row is dragged five rows down: ${fmt(r.drag.longest)} (${r.drag.count} long tasks; first row after: ${r.drag.first})`,
  );
  console.log(`    add button -> exercise picker, the animations in view drawn: median ${fmt(median(r.pickerTimes))} (${all(r.pickerTimes)})`);
  console.log(`      all ${r.pickerRows} exercises in the page, every animation drawn: median ${fmt(median(r.pickerAllTimes))} (${all(r.pickerAllTimes)})`);
  console.log(`      longest main-thread task meanwhile: median ${fmt(median(r.pickerTasks))} (${all(r.pickerTasks)})`);
}

const taps = new Map(builds.map((b) => [b, new Map(levels.map((l) => [l, { first: [], later: [] }]))]));
const screens = new Map(builds.map((b) => [b, []]));
for (let round = 0; round < rounds; round++) {
  const order = inTurn(builds, round);
  for (const level of levels) {
    for (const b of order) {
      const [first, ...later] = await dayTaps(b, level);
      taps.get(b).get(level).first.push(first);
      taps
        .get(b)
        .get(level)
        .later.push(...later);
    }
  }
  for (const b of order) screens.get(b).push(await screensOf(b));
}

console.log(`plans benchmark (4x CPU slow-down, headless Chromium), ${rounds} round(s), ${runs} taps per level and round, each level on a fresh profile`);
const json = {};
for (const b of builds) {
  console.log(`${b.name}:`);
  console.log('  day 1 card tap -> exercise list usable:');
  json[b.name] = { taps: {} };
  for (const level of levels) {
    const { first, later } = taps.get(b).get(level);
    console.log(`    ${level.padEnd(12)} first tap ${all(first)} ms; later taps median ${fmt(median(later))} (${all(later)})`);
    json[b.name].taps[level] = { firstMs: first.map(Math.round), laterMs: later.map(Math.round) };
  }
  screens.get(b).forEach((r, i) => reportScreens(`round ${i + 1}`, r));
  json[b.name].screens = screens.get(b).map((r) => ({
    longestTaskMs: Math.round(r.longest.longest),
    editMs: r.editTimes.map(Math.round),
    replaceMs: r.replaceTimes.map(Math.round),
    dragLongestTaskMs: Math.round(r.drag.longest),
    pickerMs: r.pickerTimes.map(Math.round),
  }));
}
console.log(JSON.stringify(json));
