// What the page's head starts before the app's code has loaded, and the globals it hands each over
// by (a production build writes that script: scripts/startFromHead.mjs). The app takes each once;
// without them (development, tests) it starts its own.

// The names are in headStart.json, which the build reads too.
import names from './headStart.json';

/** The preference copy's database: its name, the version of its layout, and its one store. */
export const PREFERENCES_COPY: { readonly name: string; readonly version: number; readonly store: string } = names.preferencesCopy;

/**
 * The globals: `databaseWorker` the database worker, with `failed` set when it could not start;
 * `preferencesDb` a promise of the preference copy's open IndexedDB connection.
 */
export const HEAD_STARTED: { readonly databaseWorker: string; readonly preferencesDb: string } = names.globals;

/** The named thing the head started, taken once; undefined without a page or when none was started. */
export function takeHeadStarted<T>(key: 'databaseWorker' | 'preferencesDb'): T | undefined {
  if (typeof window === 'undefined') return undefined;
  const page = window as unknown as Record<string, T | undefined>;
  const started = page[HEAD_STARTED[key]];
  delete page[HEAD_STARTED[key]];
  return started;
}
