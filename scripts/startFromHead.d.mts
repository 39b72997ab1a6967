import type { Plugin } from 'vite';

export interface StartFromHead {
  /** Source path of the first screen's module: its chunk and every chunk and style it imports are preloaded (not run). */
  screen: string;
  /** Font files to preload. */
  fonts: RegExp;
  /** The database worker's file, its name, and the global that hands the started worker to the app. */
  worker: { file: RegExp; name: string; global: string };
  /** The preference copy's IndexedDB database, and the global that hands the promise of its connection to the app. */
  preferences: { name: string; version: number; store: string; global: string };
}

export function startFromHead(options: StartFromHead): Plugin;
