/*
 * Checks that the images and sounds the app refers to are listed in the asset manifest, are served
 * with a fitting content type and decode. The paths come from the art list, the literals in the
 * source and the frame keys of the manifest itself. The manifest and the database are read from
 * public/, so the build has to run before these tests. The database is opened in Node, while
 * loading and decoding happen inside the browser page.
 */
import { expect, test } from '@playwright/test';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { loadArtList, pixelSize } from '../scripts/build-images.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Keyed with the leading dot, as extname returns it. An extension with no entry here counts as a
 * fault in the loading test.
 */
const contentTypes: Record<string, RegExp> = {
  '.png': /^image\/png/,
  '.webp': /^image\/webp/,
  '.jpg': /^image\/jpeg/,
  '.wav': /^audio\/(x-)?wav/,
};

// Every literal "assets/....ext" in the app's own source; test files hold fixtures, not references.
function sourceLiterals(dir: string, out = new Set<string>()): Set<string> {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) sourceLiterals(full, out);
    else if (/\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name)) {
      // The character class has no "$" or "{", so a path put together in a template string is not
      // picked up, only whole literals.
      for (const m of readFileSync(full, 'utf8').matchAll(/['"`](assets\/[\w./-]+\.(?:png|webp|jpg|wav))['"`]/g)) out.add(m[1]);
    }
  }
  return out;
}

const { outputs } = loadArtList();
const drawn = Object.entries(outputs).filter(([key]) => key.startsWith('assets/'));
// Read at test time: the manifest is written by the build that precedes these tests.
function readManifest(): Record<string, string[]> {
  return JSON.parse(readFileSync(join(root, 'public', 'AssetManifest.json'), 'utf8'));
}

/**
 * A frame is a file with an all-digit name in a folder other than icons or images:
 * assets/squat/12.webp counts, assets/icons/12.webp and assets/12.webp do not.
 */
function isFrame(key: string): boolean {
  return /^assets\/(?!icons\/|images\/).+\/\d+\.webp$/.test(key);
}

function referencedPaths(manifest: Record<string, string[]>): string[] {
  const frames = Object.keys(manifest).filter(isFrame);
  // Frames are taken from the manifest, so listing them here matters for the loading test. The set
  // drops paths that several sources share.
  return [...new Set([...drawn.map(([key]) => key), 'assets/sounds/whistle.wav', ...sourceLiterals(join(root, 'src')), ...frames])].sort();
}

const databaseFile = join(root, 'public', 'assets', 'database', 'Trimvale.db');

// The frame folders of the exercises the shipped database holds.
async function exerciseFolders(): Promise<string[]> {
  const sqlite3 = await sqlite3InitModule();
  const bytes = new Uint8Array(readFileSync(databaseFile));
  const db = new sqlite3.oo1.DB();
  try {
    const p = sqlite3.wasm.allocFromTypedArray(bytes);
    // FREEONCLOSE hands the copied bytes over to SQLite, which frees them, so they must not be
    // freed here as well.
    const flags = sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_READONLY;
    db.checkRc(sqlite3.capi.sqlite3_deserialize(db.pointer!, 'main', p, bytes.byteLength, bytes.byteLength, flags));
    return db.selectValues('SELECT DISTINCT exPath FROM ExerciseTable ORDER BY exPath').map(String);
  } finally {
    db.close();
  }
}

type Loaded = { path: string; status: number; type: string; width?: number; height?: number; seconds?: number; error?: string };

test('the asset manifest lists every asset the app references', () => {
  const manifest = readManifest();
  expect(referencedPaths(manifest).filter((path) => !(path in manifest))).toEqual([]);
});

test('every exercise of the shipped database has its frames in the manifest', async () => {
  test.skip(!existsSync(databaseFile), 'the build made no database');
  const manifest = readManifest();
  // Until the frame builder draws any frame at all, only the database can be checked for folders.
  test.skip(!Object.keys(manifest).some(isFrame), 'the build made no exercise frames');
  const folders = await exerciseFolders();
  expect(folders.length).toBeGreaterThan(0);
  expect(folders.filter((folder) => !(`assets/${folder}/1.webp` in manifest))).toEqual([]);
});

test('every referenced asset loads, with its content type, and decodes', async ({ page }) => {
  const referenced = referencedPaths(readManifest());
  await page.goto('/AssetManifest.json');
  const loaded: Loaded[] = await page.evaluate(async (paths) => {
    // Decoding needs a context but no playback, so a single-sample offline one does, and it needs
    // no user gesture.
    const audio = new OfflineAudioContext(1, 1, 44100);
    return Promise.all(
      paths.map(async (path): Promise<Loaded> => {
        const res = await fetch(`/${path}`);
        const out: Loaded = { path, status: res.status, type: res.headers.get('content-type') ?? '' };
        try {
          if (path.endsWith('.wav')) out.seconds = (await audio.decodeAudioData(await res.arrayBuffer())).duration;
          else {
            const bitmap = await createImageBitmap(await res.blob());
            out.width = bitmap.width;
            out.height = bitmap.height;
            bitmap.close();
          }
        } catch (e) {
          // Kept per file instead of thrown, so one bad file does not hide the results of the
          // others.
          out.error = String(e);
        }
        return out;
      }),
    );
  }, referenced);

  const faults = loaded.filter((l) => l.status !== 200 || !contentTypes[extname(l.path)]?.test(l.type) || l.error);
  expect(faults).toEqual([]);

  const sizes = new Map(drawn.map(([key, entry]) => [key, pixelSize(entry)]));
  // Compares text such as "96x96". Paths without an entry in the art list have no expected size
  // and are passed over.
  const wrongSize = loaded.filter((l) => sizes.has(l.path) && `${l.width}x${l.height}` !== sizes.get(l.path)!.join('x'));
  expect(wrongSize).toEqual([]);

  const whistle = loaded.find((l) => l.path === 'assets/sounds/whistle.wav')!;
  expect(whistle.seconds).toBeGreaterThanOrEqual(0.6);
  expect(whistle.seconds).toBeLessThanOrEqual(1);
});
