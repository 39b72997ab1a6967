import '@fontsource/poppins/latin-400.css';
import '@fontsource/poppins/latin-500.css';
import '@fontsource/poppins/latin-600.css';
import '@fontsource/poppins/latin-700.css';
import '@ionic/react/css/core.css';
import './styles/tokens.css';
import './styles/global.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App, bindUiWhenIdle, initUi, whenIdle } from './App';
import { navigator } from './navigation/Navigator';
import { ScreenRegistry } from './navigation/ScreenRegistry';
import { screenLoaders } from './screens';
import { installPlatform, platform } from './platform';
import { notificationQueue } from './platform/notificationQueue';
import { fakedPorts, selectPlatform, selectTestPlatform, type TestConfig } from './platform/select';
import { loadFonts } from './platform/fonts';
import { afterNextPaint, hideSplash } from './platform/splash';
import { runStartUp } from './startUp';
import { PlanScreenState } from './ui/plan/PlanScreenState';
import { Preference } from './utils/Preference';
import { DataBaseHelper } from './database/DataBaseHelper';
import { Debug } from './log/Debug';

declare global {
  interface Window {
    /** Handles for end-to-end tests and benchmarks; only when a test configuration was set before start-up. */
    __trimvale?: Record<string, unknown>;
    /** Set by end-to-end runs and benchmarks before the page loads. */
    __trimvaleTestConfig?: TestConfig;
  }
}

async function main() {
  const testConfig = window.__trimvaleTestConfig;
  const config = testConfig ?? {};
  // Only a run that swaps ports for fakes waits for their code; what a user runs goes straight on.
  installPlatform(fakedPorts(config).size ? await selectTestPlatform(config) : selectPlatform());
  // The weights that main.tsx's styles bring in, ready by the first layout (they come from the page's head).
  const fonts = loadFonts('Poppins', [400, 500, 600, 700], 400);
  // The database worker starts SQLite while the preferences load and the first screen draws.
  DataBaseHelper.instance().db.catch(() => undefined);
  // The home screen's code (fetched from the page's head already) runs while the start-up steps do.
  const screens = new ScreenRegistry(screenLoaders);
  screens.preload('HomeScreen');
  // What a user runs carries no handles into the app.
  const handles: Record<string, unknown> | undefined = testConfig
    ? (window.__trimvale = { ...window.__trimvale, navigator, platform, db: DataBaseHelper.instance(), prefs: Preference, reminderQueue: notificationQueue })
    : undefined;
  initUi();
  // The device's zone is read, and the reminders checked, once the first screen is up: until then the app runs on UTC.
  const later: Array<() => void> = [];
  const first = await runStartUp({ prefs: Preference, seed: config.prefs, later: (run) => later.push(run) });
  // The Plan tab's loads go to the database with its opening, before the tab is drawn; the tab draws
  // its frame meanwhile and its days once they are in.
  if (first === 'HomeScreen') void PlanScreenState.startFirstLoads();
  // With its code in place the first screen draws without suspending.
  await screens.load(first).catch(() => {});
  await fonts;
  navigator.pushAndRemoveAll(first, {});
  const app = <App screens={screens} />;
  // Development builds run every effect twice at mount, so a screen that cannot start again shows at once.
  createRoot(document.getElementById('root')!).render(import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app);
  afterNextPaint(() => {
    void hideSplash(platform.info.os).catch((e) => Debug.printLog(`splash: ${String(e)}`));
    bindUiWhenIdle();
    for (const run of later) whenIdle(run);
  });
  if (handles) handles.ready = true;
}

void main();
