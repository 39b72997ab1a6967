// Exercise animations: numbered frames in an asset folder, counted from the asset manifest and
// looped with a period that depends on the frame count.
import { platform } from '../platform';

export type PeriodTable = 'main' | 'dayList';

/** Frame n (from 1) of a folder. */
export function frameAsset(folder: string, n: number): string {
  return `assets/${folder}/${n}.webp`;
}

/** Number of frames of a folder: assets/<folder>/<n>.webp for n = 1, 2, ... without gaps. */
export async function getFrameCount(folder: string): Promise<number> {
  const keys = new Set(await platform.assets.keys());
  let n = 0;
  while (keys.has(frameAsset(folder, n + 1))) n++;
  return n;
}

/** Milliseconds of one pass through all frames. */
export function framePeriod(count: number, table: PeriodTable = 'main'): number {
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
