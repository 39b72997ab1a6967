/*
 * Runs a handful of the app's modules (preferences, speech, sound and toasts) directly in a page,
 * without driving any of the app's screens. They are built from a fixture entry into one script,
 * which is injected into a loaded page, and the tests then call them through window.__ports. The
 * script lives only as long as the document, so a reload means injecting it again before the
 * handles can be used.
 */
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { build } from 'vite';

// The ports bundle is built once per worker, outside the app's own build.
let bundle: Promise<string> | undefined;
function portsBundle(): Promise<string> {
  // The promise is kept rather than its text, so a call made while the build is still running
  // waits for that same build.
  bundle ??= build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: { entry: fileURLToPath(new URL('./fixtures/browserPorts.ts', import.meta.url)), formats: ['iife'], name: 'ports' },
    },
  }).then((out) => {
    // Vite may hand back one result, a list of them or, in watch mode, a watcher; the watcher has
    // no output, so the check below stops there.
    const result = Array.isArray(out) ? out[0] : out;
    if (!('output' in result)) throw new Error('unexpected build result');
    return result.output[0].type === 'chunk' ? result.output[0].code : '';
  });
  return bundle;
}

/**
 * The page has to be loaded first: navigation would discard an injected script, and stored
 * preferences belong to the page's origin.
 */
async function openWithPorts(page: Page) {
  await page.goto('/');
  await page.addScriptTag({ content: await portsBundle() });
}

/**
 * These are type-only imports, erased before the test runs, so none of these modules is loaded in
 * Node.
 */
type Ports = {
  Preference: typeof import('../src/utils/Preference').Preference;
  Utils: typeof import('../src/utils/Utils').Utils;
  speech: import('../src/platform/ports').SpeechPort;
  sound: import('../src/platform/ports').SoundPort;
};
declare global {
  interface Window {
    __ports: Ports;
  }
}

test('a preference written is still there after a reload', async ({ page }) => {
  await openWithPorts(page);
  await page.evaluate(async () => {
    const { Preference } = window.__ports;
    await Preference.instance();
    Preference.setString('plan_name', 'Advance');
    Preference.setBool('IS_KG', false);
    Preference.setDouble('WEIGHT', 70.5);
    Preference.setLastUnCompletedExPos(2, '34', 3);
    Preference.setInt('COUNTDOWN_TIME', 12);
    // The same key is written twice without waiting in between. The later value has to win, so 15
    // is expected below and not 12.
    Preference.setInt('COUNTDOWN_TIME', 15);
  });
  // The reload drops the script along with anything it held in memory, so the values read
  // afterwards must come from storage.
  await page.reload();
  await page.addScriptTag({ content: await portsBundle() });
  const read = await page.evaluate(async () => {
    const { Preference } = window.__ports;
    await Preference.instance();
    return [
      Preference.getString('plan_name'),
      Preference.getBool('IS_KG'),
      Preference.getDouble('WEIGHT'),
      Preference.getLastUnCompletedExPos(2, '34'),
      Preference.getInt('COUNTDOWN_TIME'),
    ];
  });
  expect(read).toEqual(['Advance', false, 70.5, 3, 15]);
});

test('speech without a voice fails fast and never holds up the caller', async ({ page }) => {
  await openWithPorts(page);
  const outcome = await page.evaluate(async () => {
    const { speech, Utils } = window.__ports;
    const started = performance.now();
    // The rejection is turned into text here; otherwise it would reject the whole evaluate call
    // and the second attempt would never run.
    const direct = await speech.speak('Ready to go', { lang: 'en-US', rate: 0.5, pitch: 1, volume: 1 }).then(
      () => 'spoken',
      (e: Error) => `failed: ${e.message}`,
    );
    const viaUtils = await Utils.textToSpeech('Take a Rest');
    return { direct, viaUtils, ms: performance.now() - started };
  });
  // Headless browsers have no voice; where one exists the phrase is spoken instead.
  expect(['spoken', 'failed: No voice']).toContain(outcome.direct);
  expect(typeof outcome.viaUtils).toBe('boolean');
  // The limit covers both attempts together, since they run one after the other.
  expect(outcome.ms).toBeLessThan(8000);
});

test('a sound settles whether it plays or cannot be loaded', async ({ page }) => {
  await openWithPorts(page);
  const ms = await page.evaluate(async () => {
    const { sound } = window.__ports;
    const started = performance.now();
    // Promise.all rejects as soon as one part does, so the missing file's promise has to resolve
    // too. Both sounds start together, and the time measured is that of the slower one.
    await Promise.all([sound.play('assets/sounds/whistle.wav').ended, sound.play('assets/sounds/missing.wav').ended]);
    return performance.now() - started;
  });
  expect(ms).toBeLessThan(7000);
});

test('a short toast shows at the bottom for about two seconds, readable as a status', async ({ page }) => {
  await openWithPorts(page);
  await page.evaluate(() => window.__ports.Utils.showToast('Press back twice to exit.'));
  const toast = page.getByRole('status').filter({ hasText: 'Press back twice to exit.' });
  await expect(toast).toBeVisible();
  const look = await toast.evaluate((el) => {
    const s = getComputedStyle(el);
    return { background: s.backgroundColor, color: s.color, size: s.fontSize, bottom: el.getBoundingClientRect().bottom, height: innerHeight };
  });
  expect(look).toMatchObject({ background: 'rgb(255, 255, 255)', color: 'rgb(73, 73, 73)', size: '14px' });
  // The toast's lower edge must lie in the last quarter of the window: below 600 when the window
  // is 800 high.
  expect(look.bottom).toBeGreaterThan(look.height * 0.75);
  await page.evaluate(() => window.__ports.Utils.showToast('Something went wrong'));
  // The pattern matches either text, so this passes only when a single toast is left and it is the
  // new one.
  await expect(page.getByRole('status').filter({ hasText: /Press back|Something went wrong/ })).toHaveText('Something went wrong');
  await expect(page.getByRole('status').filter({ hasText: 'Something went wrong' })).toHaveCount(0, { timeout: 3000 });
});
