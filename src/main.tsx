import '@fontsource/poppins/latin-400.css';
import '@fontsource/poppins/latin-500.css';
import '@fontsource/poppins/latin-600.css';
import '@fontsource/poppins/latin-700.css';
import '@ionic/react/css/core.css';
import './styles/tokens.css';
import './styles/global.css';
import { createRoot } from 'react-dom/client';
import { App, bindUiWhenIdle, initUi } from './App';
import { navigator } from './navigation/Navigator';
import { ScreenRegistry } from './navigation/ScreenRegistry';
import { screenLoaders } from './screens';
import { installPlatform, platform } from './platform';
import { selectPlatform, type TestConfig } from './platform/select';
import { afterNextPaint, hideSplash } from './platform/splash';
import { runStartUp } from './startUp';
import { Preference } from './utils/Preference';
import { DataBaseHelper } from './database/DataBaseHelper';
import { Debug } from './utils/Debug';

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
  installPlatform(selectPlatform(config));
  // The database worker starts SQLite while the preferences load and the first screen draws.
  DataBaseHelper.instance().db.catch(() => undefined);
  // Either first screen's code loads while the start-up steps run.
  const screens = new ScreenRegistry(screenLoaders);
  screens.preload('HomeScreen');
  screens.preload('ChoosePlanScreen');
  // What a user runs carries no handles into the app.
  const handles: Record<string, unknown> | undefined = testConfig
    ? (window.__trimvale = { ...window.__trimvale, navigator, platform, db: DataBaseHelper.instance(), prefs: Preference })
    : undefined;
  initUi();
  const first = await runStartUp({ prefs: Preference, seed: config.prefs });
  // With its code in place the first screen draws without suspending.
  await screens.load(first).catch(() => {});
  navigator.pushAndRemoveAll(first, {});
  createRoot(document.getElementById('root')!).render(<App screens={screens} />);
  afterNextPaint(() => {
    void hideSplash(platform.info.os).catch((e) => Debug.printLog(`splash: ${String(e)}`));
    bindUiWhenIdle();
  });
  if (handles) handles.ready = true;
}

void main();
