/*
 * Checks how frames are counted from a fake asset manifest, how long a loop lasts for each count,
 * and which frame is due at a given time. Just the counting tests need an installed platform; the
 * period and time tests call pure functions.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform';
import { FakeAssets } from '../platform/fakes';
import { frameAsset, frameAt, frameAtTime, framePeriod, getFrameCount } from './frameAnimation';

/**
 * Numbers from 1, as the counter expects: n = 2 gives 1.webp and 2.webp in the folder.
 */
function frames(folder: string, n: number): string[] {
  return Array.from({ length: n }, (_, i) => frameAsset(folder, i + 1));
}

describe('frame counts', () => {
  beforeEach(() => {
    // The gap folder ends up with frames 1, 2 and 4, so counting stops at 2. The icon has no
    // number for a name and is not indexed at all.
    installPlatform({
      assets: new FakeAssets([
        ...frames('exercises/plank', 4),
        ...frames('exercises/side_plank', 6),
        ...frames('exercises/gap', 2),
        'assets/exercises/gap/4.webp',
        'assets/exercises/padded/01.webp',
        'assets/exercises/png/1.png',
        'assets/exercises/nested/a/1.webp',
        'assets/icons/plank.webp',
      ]),
    });
  });

  it.each([
    ['exercises/plank', 4],
    ['exercises/side_plank', 6],
    ['plank', 0], // no substring matches: the folder must be exact
    ['exercises/gap', 2], // stops at the first missing number
    ['exercises/padded', 0], // "01" is not frame 1
    ['exercises/png', 0],
    ['exercises/nested', 0],
    ['exercises/missing', 0],
  ])('%s has %i frames', async (folder, count) => {
    expect(await getFrameCount(folder)).toBe(count);
  });

  it('sees a new manifest list', async () => {
    // The folder index is module state that outlives an installPlatform call. It is reused just
    // for the same key list at the same length, so going from 3 keys to 5 must rebuild it.
    installPlatform({ assets: new FakeAssets(frames('x', 3)) });
    expect(await getFrameCount('x')).toBe(3);
    installPlatform({ assets: new FakeAssets(frames('x', 5)) });
    expect(await getFrameCount('x')).toBe(5);
  });
});

describe('frame periods', () => {
  // The day list departs from the main table at 9, 10, 13 and 14 frames, while the amount page has
  // a single step, at 3. Zero and anything above 14 fall through to 1500 in the first two tables.
  it.each([
    [0, 1500, 1500, 1500],
    [1, 1500, 1500, 1500],
    [2, 1500, 1500, 1500],
    [3, 3000, 3000, 3000],
    [4, 3000, 3000, 3000],
    [5, 4500, 4500, 3000],
    [6, 4500, 4500, 3000],
    [7, 6000, 6000, 3000],
    [8, 6000, 6000, 3000],
    [9, 8500, 7500, 3000],
    [10, 8500, 7500, 3000],
    [11, 9000, 9000, 3000],
    [12, 9000, 9000, 3000],
    [13, 14000, 10500, 3000],
    [14, 14000, 10500, 3000],
    [15, 1500, 1500, 3000],
    [40, 1500, 1500, 3000],
  ])('%i frames: main %i ms, day list %i ms, amount page %i ms', (count, main, dayList, amountPage) => {
    expect(framePeriod(count, 'main')).toBe(main);
    expect(framePeriod(count, 'dayList')).toBe(dayList);
    expect(framePeriod(count, 'amountPage')).toBe(amountPage);
  });
});

describe('frame at a time', () => {
  // Rounding half up causes this: at 500 ms t is 1/6, and floor(1 + 3/6 + 0.5) is 2. At 3000 ms
  // the time wraps to t = 0, so frame 1 returns.
  it('shows the first and last frames half as long as the others', () => {
    // 4 frames over 3000 ms: frame 1 for 500 ms, 2 and 3 for 1000 ms each, 4 for 500 ms.
    const shown = [0, 499, 500, 1499, 1500, 2499, 2500, 2999, 3000].map((ms) => frameAtTime(ms, 4, 3000));
    expect(shown).toEqual([1, 1, 2, 2, 3, 3, 4, 4, 1]);
  });

  it('holds frame 1 for a single frame or none', () => {
    // The early return matters for a count of 0: late in the loop the formula would give floor(1 -
    // 0.99 + 0.5) = 0, which is no frame.
    expect(frameAtTime(700, 1, 1500)).toBe(1);
    expect(frameAtTime(700, 0, 1500)).toBe(1);
    expect(frameAt(0.99, 1)).toBe(1);
  });
});
