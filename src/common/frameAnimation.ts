// Exercise animations: numbered frames in an asset folder, counted from the asset manifest and
// looped with a period that depends on the frame count.
import { platform } from '../platform';

/** 'main': most screens; 'dayList': the day list's and the custom-plan screen's thumbnails; 'amountPage': the amount page. */
export type PeriodTable = 'main' | 'dayList' | 'amountPage';

/** Frame n (from 1) of a folder. */
export function frameAsset(folder: string, n: number): string {
  return `assets/${folder}/${n}.webp`;
}

const FRAME_KEY = /^assets\/(.+)\/([1-9][0-9]*)\.webp$/;

/** Folder -> frame count, built once per manifest key list (the manifest is read once and cached). */
let indexed: { keys: readonly string[]; size: number; counts: Map<string, number> } | undefined;

function frameCounts(keys: readonly string[]): Map<string, number> {
  if (indexed?.keys === keys && indexed.size === keys.length) return indexed.counts;
  const numbers = new Map<string, Set<number>>();
  for (const key of keys) {
    const m = FRAME_KEY.exec(key);
    if (!m) continue;
    let set = numbers.get(m[1]);
    if (!set) numbers.set(m[1], (set = new Set()));
    set.add(Number(m[2]));
  }
  const counts = new Map<string, number>();
  for (const [folder, set] of numbers) {
    let n = 0;
    while (set.has(n + 1)) n++;
    counts.set(folder, n);
  }
  indexed = { keys, size: keys.length, counts };
  return counts;
}

/** Number of frames of a folder: assets/<folder>/<n>.webp for n = 1, 2, ... without gaps; 0 when none. */
export async function getFrameCount(folder: string): Promise<number> {
  return frameCounts(await platform.assets.keys()).get(folder) ?? 0;
}

/** The frame count of a folder when the manifest has been read and indexed already; else undefined. */
export function knownFrameCount(folder: string): number | undefined {
  // An empty manifest is a failed read, tried again by the next count.
  return indexed && indexed.size > 0 ? (indexed.counts.get(folder) ?? 0) : undefined;
}

/** Reads and indexes the manifest ahead of the first animation. */
export function warmFrameCounts(): void {
  platform.assets.keys().then(frameCounts, () => undefined);
}

/** Milliseconds of one pass through all frames. */
export function framePeriod(count: number, table: PeriodTable = 'main'): number {
  if (table === 'amountPage') return count >= 3 ? 3000 : 1500;
  if (count === 3 || count === 4) return 3000;
  if (count === 5 || count === 6) return 4500;
  if (count === 7 || count === 8) return 6000;
  if (count === 9 || count === 10) return table === 'main' ? 8500 : 7500;
  if (count === 11 || count === 12) return 9000;
  if (count === 13 || count === 14) return table === 'main' ? 14000 : 10500;
  return 1500;
}

/** The frame shown at progress t (0 <= t < 1) of the loop: 1 + (count - 1) * t, rounded half up. */
export function frameAt(t: number, count: number): number {
  if (count <= 1) return 1;
  return Math.floor(1 + (count - 1) * t + 0.5);
}

/** The frame shown `elapsedMs` after the loop started. */
export function frameAtTime(elapsedMs: number, count: number, periodMs: number): number {
  if (count <= 1 || periodMs <= 0) return 1;
  const t = (((elapsedMs % periodMs) + periodMs) % periodMs) / periodMs;
  return frameAt(t, count);
}
