import { createRoot } from 'react-dom/client';
import { App } from './App';
import { navigator } from './navigation/Navigator';
import { platform } from './platform';
import { DataBaseHelper } from './database/DataBaseHelper';

declare global {
  interface Window {
    /** Handles for end-to-end tests and benchmarks. */
    __trimvale?: Record<string, unknown>;
  }
}

window.__trimvale = { ...window.__trimvale, navigator, platform, db: DataBaseHelper.instance() };
navigator.pushAndRemoveAll('HomeScreen', {});
createRoot(document.getElementById('root')!).render(<App />);
