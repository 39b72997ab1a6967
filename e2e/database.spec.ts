/*
 * Checks how the app's database lives in the browser's private file storage: created from the
 * prepared file, kept over reloads and restarts, held by one tab at a time, and recovered when the
 * download or the working copy is damaged. Each test starts Chromium on a new temporary profile
 * folder, because the data has to outlive a page and in one test the browser itself. The database
 * is reached through `window.__trimvale.db` inside the page, so a test first waits until that
 * handle exists. Steps that look at or change the stored files run from a page of the same origin
 * that does not start the app.
 */
import { chromium, devices, expect, test, type BrowserContext, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * `defaultBrowserType` is a setting for the test runner, not a launch option, so it is taken out
 * before the rest is spread below.
 */
const { defaultBrowserType: _, ...phone } = devices['Pixel 7'];

async function launch(dir: string, baseURL: string): Promise<BrowserContext> {
  // A persistent context keeps its storage in `dir`; an ordinary one would lose it on closing, and
  // nothing could be checked after a restart.
  const context = await chromium.launchPersistentContext(dir, {
    ...phone,
    baseURL,
    executablePath: process.env.CHROMIUM_PATH || undefined,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  // A test configuration (here: nothing changed) makes the app expose its handles.
  await context.addInitScript(() => {
    window.__trimvaleTestConfig = {};
  });
  return context;
}

type Db = {
  getPlanDaysList(planId: string): Promise<{ dayId: number; isCompleted: string }[]>;
  updateDayWiseExercise(dayId: number): Promise<number>;
  /**
   * The argument is an object with a `toJson` method. Functions cannot be passed into `evaluate`,
   * so the tests build it inside the page.
   */
  insertWaterData(drink: { toJson(): Record<string, unknown> }): Promise<number>;
  getWaterData(): Promise<{ id: number; ml: number; date: string }[]>;
};

/** What the page's database holds: day 1 of plan 1 and every drink. */
function readBack(page: Page) {
  return page.evaluate(async () => {
    const db = (window.__trimvale as { db: Db }).db;
    const days = await db.getPlanDaysList('1');
    // Only plain values are returned, since the result is serialized on its way out of the page.
    return { days: days.length, day1: days[0].isCompleted, water: await db.getWaterData() };
  });
}

function opfsEntries(page: Page) {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    // Lists the top level only, without going into folders. The cast supplies the type of
    // `keys()`.
    for await (const key of (root as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(key);
    return names;
  });
}

let dir: string;
test.beforeEach(() => {
  // A new folder for each test, so each one starts without stored data.
  dir = mkdtempSync(join(tmpdir(), 'trimvale-db-'));
});
test.afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

test('a fresh profile gets the prepared database; what is written survives a reload and a browser restart', async ({ baseURL }) => {
  let context = await launch(dir, baseURL!);
  // A persistent context usually opens with a page; a new one is made only if there is none.
  let page = context.pages()[0] ?? (await context.newPage());
  // The app opens its database as it starts: look at the fresh profile from a page that is not the app.
  await page.goto('/AssetManifest.json');
  // Private storage belongs to the origin, so this page sees the same files as the app would.
  expect(await opfsEntries(page)).toEqual([]);
  await page.goto('/');
  await page.waitForFunction(() => Boolean(window.__trimvale?.db));

  const written = await page.evaluate(async () => {
    const db = (window.__trimvale as { db: Db }).db;
    const days = await db.getPlanDaysList('1');
    await db.updateDayWiseExercise(days[0].dayId);
    // `id` goes in as null and the database assigns it; getting 1 back shows that this is the
    // first drink.
    const id = await db.insertWaterData({
      toJson: () => ({ id: null, ml: 250, date: '1/5/2026', time: '7:30 AM', date_time: '2026-01-05 7:30:0', total: null }),
    });
    return { days: days.length, id };
  });
  expect(written).toEqual({ days: 30, id: 1 });
  expect(await opfsEntries(page)).toContain('trimvale');

  // Used after the reload and after the restart alike. The drink is compared on three fields, but
  // the array must hold exactly one.
  const expected = { days: 30, day1: '1', water: [expect.objectContaining({ id: 1, ml: 250, date: '1/5/2026' })] };
  await page.reload();
  await page.waitForFunction(() => Boolean(window.__trimvale?.db));
  expect(await readBack(page)).toEqual(expected);

  // The browser has to be closed before the next launch, since two cannot use one profile folder
  // at the same time.
  await context.close();
  context = await launch(dir, baseURL!);
  page = context.pages()[0] ?? (await context.newPage());
  await page.goto('/');
  await page.waitForFunction(() => Boolean(window.__trimvale?.db));
  expect(await readBack(page)).toEqual(expected);
  await context.close();
});

test('a second tab shows that the app is open elsewhere, and carries on once that tab is closed', async ({ baseURL }) => {
  const context = await launch(dir, baseURL!);
  // Both tabs open on the home screen, whose Plan tab asks for the database at once.
  await context.addInitScript(() => {
    (window as unknown as { __trimvaleTestConfig: unknown }).__trimvaleTestConfig = { prefs: { is_first_time: true }, fakes: ['backButton', 'notifications'] };
  });
  const first = context.pages()[0] ?? (await context.newPage());
  await first.goto('/');
  await first.waitForFunction(() => Boolean(window.__trimvale?.db));
  // This read makes sure that the first tab really has the database open before the second one
  // asks for it.
  expect((await readBack(first)).days).toBe(30);

  const second = await context.newPage();
  const errors: string[] = [];
  // Registered before the page loads, so that uncaught errors during the start are collected as
  // well.
  second.on('pageerror', (e) => errors.push(e.message));
  await second.goto('/');
  await second.waitForFunction(() => Boolean(window.__trimvale?.db));
  // The rejection is turned into its name inside the page, so the test gets a plain string to
  // compare instead of a failing `evaluate`.
  const failure = await second.evaluate(() =>
    (window.__trimvale as { db: Db }).db.getPlanDaysList('1').then(
      () => 'opened',
      (e: Error) => e.name,
    ),
  );
  expect(failure).toBe('DatabaseInUseError');
  await expect(second.getByRole('alert')).toHaveText('Trimvale is open in another tab. Close it there to continue.');

  await first.close();
  // The second tab is not reloaded: it has to notice by itself that the database has become free.
  await expect(second.getByRole('alert')).toHaveCount(0);
  await second.waitForFunction(() => Boolean(window.__trimvale?.db));
  expect((await readBack(second)).days).toBe(30);
  expect(errors).toEqual([]);
  await context.close();
});

test.describe('a prepared database that is missing or damaged', () => {
  // Each case turns the good file into the answer the app gets: the first 65536 bytes with status
  // 200, or a 404 without the file.
  const cases: Array<[string, (whole: Buffer) => { status: number; body: Buffer | string }]> = [
    ['cut to 64 KiB', (whole) => ({ status: 200, body: whole.subarray(0, 65536) })],
    ['not found', () => ({ status: 404, body: 'Not found' })],
  ];
  for (const [name, answer] of cases) {
    test(`${name}: the Plan tab says so with a retry, and the good file opens the 30 days again`, async ({ baseURL }) => {
      const context = await launch(dir, baseURL!);
      const page = context.pages()[0] ?? (await context.newPage());
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      // Fetched by the test process and not by the page, so the route set below plays no part in
      // it.
      const whole = await (await fetch(new URL('/assets/database/Trimvale.db', baseURL))).arrayBuffer().then((b) => Buffer.from(b));
      const damaged = answer(whole);
      // Has to be in place before the app is opened, as it asks for the file while starting.
      await context.route('**/assets/database/Trimvale.db', (route) => route.fulfill({ status: damaged.status, body: damaged.body }));
      await page.addInitScript(() => {
        (window as unknown as { __trimvaleTestConfig: unknown }).__trimvaleTestConfig = {
          prefs: { is_first_time: true },
          fakes: ['backButton', 'notifications'],
        };
      });
      await page.goto('/');
      const failed = page.getByTestId('plan-days-failed');
      await expect(failed).toHaveText(/The workout plans could not be loaded\..*Try again/);
      await expect(page.locator('[data-testid=day-card]')).toHaveCount(0);

      // Still damaged: trying again says so again.
      await failed.getByRole('button', { name: 'Try again' }).click();
      await expect(failed).toBeVisible();

      // With the route gone, the next try gets the whole file from the server.
      await context.unroute('**/assets/database/Trimvale.db');
      await failed.getByRole('button', { name: 'Try again' }).click();
      await expect(page.locator('[data-testid=day-card]')).toHaveCount(30);
      await page.reload();
      // The 30 days have to be there after a new start as well, not only right after the retry.
      await expect(page.locator('[data-testid=day-card]')).toHaveCount(30);
      expect(errors).toEqual([]);
      await context.close();
    });
  }
});

/** Cuts the working copy in the origin's private files to `bytes` of its data (call from a page that is not the app). */
function cutWorkingCopy(page: Page, bytes: number) {
  // Returns whether a file was found and cut, so a caller can tell a real cut from a search that
  // matched nothing.
  return page.evaluate(async (keep) => {
    // The pool keeps each file under a random name, behind a 4096-byte header that starts with its path.
    const opaque = await (await (await navigator.storage.getDirectory()).getDirectoryHandle('trimvale')).getDirectoryHandle('.opaque');
    for await (const handle of (opaque as unknown as { values(): AsyncIterable<FileSystemFileHandle> }).values()) {
      // 64 bytes are enough: the path and its closing zero byte take 22.
      const head = new TextDecoder().decode(await (await handle.getFile()).slice(0, 64).arrayBuffer());
      // The zero byte ends the path, so a longer name that begins the same way, such as one ending
      // in "-journal", does not match.
      if (!head.startsWith('/trimvale/Trimvale.db\0')) continue;
      // Without `keepExistingData` the stream would start from an empty file, and `truncate` would
      // fill it with zeros instead of cutting it.
      const writable = await handle.createWritable({ keepExistingData: true });
      // The header is kept on top of the data: for 65536 bytes the file ends up 69632 long.
      await writable.truncate(4096 + keep);
      // The change reaches the file only when the stream is closed.
      await writable.close();
      return true;
    }
    return false;
  }, bytes);
}

test('a working copy cut short is replaced on the next start while it holds no user row, and kept with one', async ({ baseURL }) => {
  const context = await launch(dir, baseURL!);
  const page = context.pages()[0] ?? (await context.newPage());
  const open = async () => {
    await page.goto('/');
    await page.waitForFunction(() => Boolean(window.__trimvale?.db));
  };
  await open();
  expect((await readBack(page)).days).toBe(30);
  // Leaves the app first, because a file that a page still holds open through a sync access handle
  // cannot be opened for writing.
  await page.goto('/AssetManifest.json');
  expect(await cutWorkingCopy(page, 65536)).toBe(true);
  await open();
  // Day 1 is not done and there are no drinks: the state of a new copy, with all 30 days readable
  // again.
  expect(await readBack(page)).toEqual({ days: 30, day1: '0', water: [] });

  // Written to since (a drink of water), the same damage leaves the copy as it is: it is not replaced.
  await page.evaluate(async () => {
    const db = (window.__trimvale as { db: Db }).db;
    await db.insertWaterData({ toJson: () => ({ id: null, ml: 250, date: '1/5/2026', time: '7:30 AM', date_time: '2026-01-05 7:30:0', total: null }) });
  });
  await page.goto('/AssetManifest.json');
  expect(await cutWorkingCopy(page, 65536)).toBe(true);
  await open();
  // A read that works would mean that the copy had been replaced and the drink lost; the expected
  // outcome is an error.
  const read = await page.evaluate(() =>
    (window.__trimvale as { db: Db }).db.getWaterData().then(
      () => 'replaced',
      (e: Error) => e.message,
    ),
  );
  // SQLite reports a damaged file as "database disk image is malformed", which shows that the cut
  // copy is still the one in use.
  expect(read).toMatch(/malformed/);
  await context.close();
});
