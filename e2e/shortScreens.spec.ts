// The questionnaire and the reminder pages on a short phone (360 x 560 px): every part in view
// or scrolled to, none drawn over another.
import type { Page } from '@playwright/test';
import { expect, openApp, pagesAtRest, popPage, pushPage, test, topScreen } from './fixtures';

/** Pairs of the top page's parts whose boxes, as far as they are not scrolled away, overlap; and parts cut off by the screen. */
function overlaps(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const top = [...document.querySelectorAll('.nav-entry[data-top]')].pop()!;
    const parts = [...top.querySelectorAll<HTMLElement>('h1, h2, p, img, button, [role=button], input, hr, ion-picker, ion-toggle')];
    const name = (el: Element) => `${el.tagName.toLowerCase()}${el.className ? `.${String(el.className).split(' ')[0]}` : ''}`;
    /** The part's box cut to the boxes that clip it (a scrolling middle), or nothing when it is scrolled away. */
    const shown = (el: Element) => {
      let r = el.getBoundingClientRect();
      let [l, t, rt, b] = [r.left, r.top, r.right, r.bottom];
      for (let box = el.parentElement; box && box !== top; box = box.parentElement) {
        if (getComputedStyle(box).overflow === 'visible') continue;
        r = box.getBoundingClientRect();
        [l, t, rt, b] = [Math.max(l, r.left), Math.max(t, r.top), Math.min(rt, r.right), Math.min(b, r.bottom)];
      }
      return rt - l > 0.5 && b - t > 0.5 ? { l, t, r: rt, b } : undefined;
    };
    const boxes = parts.map((el) => ({ el, box: shown(el) })).filter((p) => p.box && getComputedStyle(p.el).visibility !== 'hidden');
    const found: string[] = [];
    for (const { el, box } of boxes) {
      if (box!.t < -0.5 || box!.l < -0.5 || box!.b > innerHeight + 0.5 || box!.r > innerWidth + 0.5) found.push(`${name(el)} off the screen`);
    }
    boxes.forEach((a, i) =>
      boxes.slice(i + 1).forEach((b) => {
        if (a.el.contains(b.el) || b.el.contains(a.el)) return;
        const [x, y] = [Math.min(a.box!.r, b.box!.r) - Math.max(a.box!.l, b.box!.l), Math.min(a.box!.b, b.box!.b) - Math.max(a.box!.t, b.box!.t)];
        if (x > 0.5 && y > 0.5) found.push(`${name(a.el)} over ${name(b.el)} by ${Math.round(x)}x${Math.round(y)}`);
      }),
    );
    return found;
  });
}

test('at 360 x 560 every questionnaire and reminder page shows its parts, none over another', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 560 });
  await openApp(page, { prefs: { is_first_time: true }, fakes: ['speech', 'ads', 'backButton', 'notifications'] });
  const found: Record<string, string[]> = {};
  for (const name of [
    'ChoosePlanScreen',
    'PushUpScreen',
    'PlankScreen',
    'KneeIssueScreen',
    'SetReminderScreen',
    'CircleAvtarScreen',
    'ReminderScreen',
    'RunningReminder',
    'DrinkWaterReminderScreen',
  ]) {
    await pushPage(page, name);
    await expect(topScreen(page)).toHaveAttribute('data-screen', name);
    await pagesAtRest(page);
    const parts = await overlaps(page);
    if (parts.length) found[name] = parts;
    await popPage(page);
  }
  expect(found).toEqual({});
});
