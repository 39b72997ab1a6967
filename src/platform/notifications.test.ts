/*
 * Checks the reminder schedule arithmetic and the browser's notification layer. The first group
 * calls the pure functions with fixed local dates. The second drives BrowserNotifications through
 * a shared in-memory storage, a recording presenter and a clock the test sets by hand. Timers are
 * faked apart from that clock, so a test that waits for a reminder has to move both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserNotifications, nextDue, pluginSchedule, type NotificationPresenter } from './notifications';
import type { NotificationRequest } from './ports';

/**
 * Due at 08:30, half an hour after the clock that beforeEach sets, so by default a request is
 * still ahead when scheduled.
 */
const request = (over: Partial<NotificationRequest>): NotificationRequest => ({
  id: 1,
  title: 'Water',
  body: 'Drink',
  channelId: 'drink_water_reminder',
  payload: 'p',
  at: new Date(2026, 2, 28, 8, 30),
  repeat: 'daily',
  ...over,
});

class MemoryStorage {
  data = new Map<string, string>();
  getItem(k: string) {
    return this.data.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    this.data.set(k, v);
  }
}

describe('repeats', () => {
  it.each([
    // Across the spring daylight-saving change the wall-clock time stays 08:30.
    [new Date(2026, 2, 28, 8, 30), 'daily', new Date(2026, 2, 30, 9, 0), new Date(2026, 2, 31, 8, 30)],
    [new Date(2026, 2, 28, 8, 30), 'weekly', new Date(2026, 3, 20, 9, 0), new Date(2026, 3, 25, 8, 30)],
    [new Date(2026, 2, 28, 8, 30), 'none', new Date(2026, 2, 28, 8, 31), null],
    [new Date(2026, 2, 28, 8, 30), 'none', new Date(2026, 2, 28, 8, 29), new Date(2026, 2, 28, 8, 30)],
  ] as const)('from %s repeating %s, after %s the next is %s', (at, repeat, now, next) => {
    // In the weekly row 23 days have passed, 3 whole weeks: nextDue jumps 2 weeks to 11 April,
    // then steps over 18 April to 25 April.
    expect(nextDue(at, repeat, now)).toEqual(next);
  });

  it('gives the plugin weekdays counted from Sunday = 1', () => {
    // 2026-01-05 is a Monday, 2026-01-11 a Sunday.
    expect(pluginSchedule(request({ at: new Date(2026, 0, 5, 7, 5), repeat: 'weekly' })).on).toEqual({ weekday: 2, hour: 7, minute: 5 });
    // getDay() gives 0 for Sunday, so this is the case that shows the shift by one.
    expect(pluginSchedule(request({ at: new Date(2026, 0, 11, 7, 5), repeat: 'weekly' })).on).toEqual({ weekday: 1, hour: 7, minute: 5 });
    expect(pluginSchedule(request({ repeat: 'daily' })).on).toEqual({ hour: 8, minute: 30 });
  });
});

describe('BrowserNotifications', () => {
  let now: Date;
  let storage: MemoryStorage;
  let shown: Array<{ title: string; tap: () => void }>;
  const presenter: NotificationPresenter = { show: (title, _body, tap) => shown.push({ title, tap }) };
  // The clock is read through the closure, so assigning `now` also moves it for services already
  // open. Calling open() again on the same storage stands for a reload. The launch tap is an
  // explicit null, since undefined would bring in the default that reads the page's address.
  const open = () => new BrowserNotifications(storage, presenter, () => now, null);

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    now = new Date(2026, 2, 28, 8, 0);
    storage = new MemoryStorage();
    shown = [];
  });
  afterEach(() => vi.useRealTimers());

  it('keeps pending requests across a reload, replacing by id and cancelling', async () => {
    const first = open();
    await first.initialise(() => {});
    await first.schedule(request({ id: 1 }));
    await first.schedule(request({ id: 2, payload: 'STR_RUNNING_REMINDER', repeat: 'weekly' }));
    await first.schedule(request({ id: 1, payload: 'q' }));
    await first.cancel(2);
    const reloaded = open();
    // Read without initialise: pending() comes straight from storage, so this shows what was
    // really saved.
    expect((await reloaded.pending()).map((p) => [p.id, p.payload])).toEqual([[1, 'q']]);
  });

  it('shows a due request while the page is open, passes its payload on a tap, and moves a repeat on', async () => {
    const taps: Array<string | undefined> = [];
    const service = open();
    await service.initialise((p) => taps.push(p));
    await service.schedule(request({ id: 3, payload: '1774683000000' }));
    // Must move before the timer runs: fire() compares due times with this clock, and at 08:00 it
    // would show nothing and arm again.
    now = new Date(2026, 2, 28, 8, 30);
    await vi.advanceTimersByTimeAsync(30 * 60_000);
    expect(shown.map((s) => s.title)).toEqual(['Water']);
    shown[0].tap();
    expect(taps).toEqual(['1774683000000']);
    // A repeat due exactly now counts as past, so 28 March 08:30 moves on to 29 March.
    expect((await service.pending())[0].at).toEqual(new Date(2026, 2, 29, 8, 30));
  });

  it('drops one-shot requests missed while the page was closed and moves repeats to their next time', async () => {
    // Without initialise there is no tap handler, so these two services store their requests but
    // arm no timer.
    await open().schedule(request({ id: 1, repeat: 'none' }));
    await open().schedule(request({ id: 2 }));
    now = new Date(2026, 2, 29, 9, 0);
    const service = open();
    await service.initialise(() => {});
    // The daily request's 29 March 08:30 is already half an hour past, hence 30 March.
    expect((await service.pending()).map((p) => [p.id, p.at])).toEqual([[2, new Date(2026, 2, 30, 8, 30)]]);
    expect(shown).toEqual([]);
  });
});
