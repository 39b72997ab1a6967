/*
 * Drives the banner through a screen's mounts against a fake platform whose load promise is
 * settled by hand. The tests replace loadBanner, start the banner, sometimes stop it, and only
 * then answer, so the order of unmount and answer is fixed instead of timed. The outcome is read
 * from the loaded flag, the redraws and the dispose calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fakes';
import { ScreenBanner } from './ScreenBanner';

let fake: FakePlatform;

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
});

/** A banner request the test answers: fill or fail, and whether the banner was released. */
function answeredBanner() {
  const released = vi.fn();
  let answer!: (fill: boolean) => void;
  fake.ads.loadBanner = () =>
    new Promise((resolve, reject) => {
      answer = (fill) => (fill ? resolve({ dispose: released }) : reject(new Error('No fill')));
    });
  // Looks up the inner function at call time, since it is assigned only once start() has called
  // loadBanner.
  return { released, answer: (fill: boolean) => answer(fill) };
}

describe('ScreenBanner', () => {
  it.each([
    { case: 'loads while the screen is open', fill: true, closedFirst: false, loaded: true, redraws: 1, released: 0 },
    { case: 'fails to load: takes no space, no redraw', fill: false, closedFirst: false, loaded: false, redraws: 0, released: 0 },
    { case: 'arrives after the screen closed: released at once', fill: true, closedFirst: true, loaded: false, redraws: 0, released: 1 },
  ])('$case', async ({ fill, closedFirst, loaded, redraws, released }) => {
    const request = answeredBanner();
    const redraw = vi.fn();
    const banner = new ScreenBanner(redraw);
    banner.start();
    if (closedFirst) banner.stop();
    request.answer(fill);
    // Lets the promise handlers run first; waiting for the flag to turn true would time out in the
    // failed and closed cases.
    await Promise.resolve();
    await Promise.resolve();
    expect(banner.isBannerLoaded).toBe(loaded);
    expect(redraw).toHaveBeenCalledTimes(redraws);
    expect(request.released).toHaveBeenCalledTimes(released);
  });

  it('releases a loaded banner when the screen closes', async () => {
    const request = answeredBanner();
    const banner = new ScreenBanner(() => {});
    banner.start();
    request.answer(true);
    await vi.waitFor(() => expect(banner.isBannerLoaded).toBe(true));
    banner.stop();
    expect(request.released).toHaveBeenCalledTimes(1);
    expect(banner.ad).toBeUndefined();
  });

  it('mounted, unmounted and mounted again before the first answer: keeps the second banner only', async () => {
    const released = [vi.fn(), vi.fn()];
    const answers: (() => void)[] = [];
    fake.ads.loadBanner = () =>
      new Promise((resolve) => {
        // The length is read before the push, so the first request gets released[0] and the second
        // released[1].
        const dispose = released[answers.length];
        answers.push(() => resolve({ dispose }));
      });
    const shown: unknown[] = [];
    const banner = new ScreenBanner(() => shown.push(banner.ad));
    banner.start();
    banner.stop();
    banner.start();
    // Start, stop, start moved the request counter to 3: the first answer carries 1 and is
    // disposed, the second carries 3 and is kept.
    answers.forEach((answer) => answer());
    await vi.waitFor(() => expect(banner.isBannerLoaded).toBe(true));
    expect(released[0]).toHaveBeenCalledTimes(1);
    expect(released[1]).not.toHaveBeenCalled();
    expect(shown).toHaveLength(1);
  });
});
