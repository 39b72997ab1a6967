/*
 * Checks the date arithmetic of reminders and the browser's notification layer. The first group
 * passes fixed dates straight to the functions that find the next due time and translate schedules
 * to and from the plugin's form. The second drives BrowserNotifications over an in-memory local
 * storage and a fake IndexedDB, with a clock set by hand and a presenter that records what it is
 * shown. A reload is another service built over the same stores, so what it lists can come only
 * from what was stored. Clock, stores and records are replaced before each test.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IndexedDbCopy, type DurableCopy } from './indexedDbCopy';
import { BrowserNotifications, listedSchedule, nextDue, pluginSchedule, REMINDERS_COPY, reminderStore, type NotificationPresenter } from './notifications';
import { pendingOf, type NotificationRequest, type WallClock } from './ports';
import { MemoryStorage } from './testing';

/**
 * A daily request first due on 28 March 2026 at 08:30 local time. It carries no `time`, so a
 * repeat takes its wall-clock time from `at` unless a test overrides it.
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

describe('repeats', () => {
  // Each row is first time, repeat, now, expected next time and, where it differs from the first
  // time's own, the wall-clock time to keep. In the weekly April row about 23 days have passed, so
  // the search starts at step 2 (11 April), passes 18 April and stops at 25 April. The 2027 rows
  // assume a zone that skips 02:00 to 03:00 on 28 March and is then at UTC+2, where 01:30Z reads
  // 03:30.
  it.each([
    // Across the spring daylight-saving change the wall-clock time stays 08:30.
    [new Date(2026, 2, 28, 8, 30), 'daily', new Date(2026, 2, 30, 9, 0), new Date(2026, 2, 31, 8, 30)],
    [new Date(2026, 2, 28, 8, 30), 'weekly', new Date(2026, 3, 20, 9, 0), new Date(2026, 3, 25, 8, 30)],
    [new Date(2026, 2, 28, 8, 30), 'none', new Date(2026, 2, 28, 8, 31), null],
    [new Date(2026, 2, 28, 8, 30), 'none', new Date(2026, 2, 28, 8, 29), new Date(2026, 2, 28, 8, 30)],
    // 02:30 daily: the day the clocks skip it, it comes at 03:30, and at 02:30 again the day after.
    [new Date(2027, 2, 27, 2, 30), 'daily', new Date(2027, 2, 27, 3, 0), new Date('2027-03-28T01:30:00Z'), { hour: 2, minute: 30 }],
    [new Date(2027, 2, 27, 2, 30), 'daily', new Date(2027, 2, 28, 4, 0), new Date(2027, 2, 29, 2, 30), { hour: 2, minute: 30 }],
    // A weekly 02:30 whose first time the clocks moved to 03:30, weeks later: at 02:30.
    [new Date('2027-03-28T01:30:00Z'), 'weekly', new Date(2027, 4, 1, 12, 0), new Date(2027, 4, 2, 2, 30), { hour: 2, minute: 30 }],
  ] as const)('from %s repeating %s, after %s the next is %s', (at, repeat, now, next, time?: WallClock) => {
    // Rows without a fifth value pass undefined, which makes nextDue fall back to the wall-clock
    // time of `at`.
    expect(nextDue(at, repeat, now, time)).toEqual(next);
  });

  it('reads what the plugin lists in the terms of the requests it was given', () => {
    // 2026-01-11 is a Sunday.
    const weekly = request({ at: new Date(2026, 0, 11, 7, 5), repeat: 'weekly', time: { hour: 7, minute: 5 } });
    const daily = request({ repeat: 'daily' });
    const once = request({ repeat: 'none' });
    // The weekday is converted twice: Sunday is 0 for getDay, 1 for the plugin, and (1 + 5) % 7 +
    // 1 = 7 in the app's Monday-first count.
    expect(listedSchedule(pluginSchedule(weekly))).toEqual({ repeat: 'weekly', time: { hour: 7, minute: 5 }, weekday: 7 });
    expect(listedSchedule(pluginSchedule(daily))).toEqual({ repeat: 'daily', time: { hour: 8, minute: 30 } });
    expect(listedSchedule(pluginSchedule(once))).toEqual({ repeat: 'none', at: once.at });
    // A partial match, because a listed repeat has no id, texts or first date, while pendingOf
    // fills those in as well.
    for (const r of [weekly, daily]) expect(pendingOf(r)).toMatchObject(listedSchedule(pluginSchedule(r)));
  });

  it('gives the plugin weekdays counted from Sunday = 1', () => {
    // 2026-01-05 is a Monday, 2026-01-11 a Sunday.
    expect(pluginSchedule(request({ at: new Date(2026, 0, 5, 7, 5), repeat: 'weekly' })).on).toEqual({ weekday: 2, hour: 7, minute: 5 });
    expect(pluginSchedule(request({ at: new Date(2026, 0, 11, 7, 5), repeat: 'weekly' })).on).toEqual({ weekday: 1, hour: 7, minute: 5 });
    expect(pluginSchedule(request({ repeat: 'daily' })).on).toEqual({ hour: 8, minute: 30 });
  });
});

describe('BrowserNotifications', () => {
  // The service's clock. Advancing the fake timers does not move it, so a test that lets time pass
  // must set both.
  let now: Date;
  let storage: MemoryStorage;
  let idb: IDBFactory;
  let shown: Array<{ title: string; tap: () => void }>;
  const presenter: NotificationPresenter = { show: (title, _body, tap) => shown.push({ title, tap }) };
  // Every call makes a new copy object over the current `idb`, so separate services share what is
  // on disk but no state in memory.
  const diskCopy = () => new IndexedDbCopy(() => idb, REMINDERS_COPY);
  /** A start of the page over these stores: the page's local storage and the copy on disk by default. */
  const open = (page: MemoryStorage = storage, copy: DurableCopy = diskCopy()) =>
    new BrowserNotifications(
      reminderStore(() => page, copy),
      presenter,
      () => now,
      null,
    );
  const payloads = async (service: BrowserNotifications) => (await service.pending()).map((p) => p.payload);

  beforeEach(() => {
    // Only these two are faked. setImmediate has to stay real, because `until` waits on it and
    // would otherwise hang.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    now = new Date(2026, 2, 28, 8, 0);
    storage = new MemoryStorage();
    idb = new IDBFactory();
    shown = [];
  });
  afterEach(() => vi.useRealTimers());

  it('keeps pending requests across a reload, replacing by id and cancelling', async () => {
    const first = open();
    await first.initialise(() => {});
    await first.schedule(request({ id: 1 }));
    await first.schedule(request({ id: 2, payload: 'STR_RUNNING_REMINDER', repeat: 'weekly' }));
    // Same id as the first request, so it takes that one's place instead of adding a third entry.
    await first.schedule(request({ id: 1, payload: 'q' }));
    await first.cancel(2);
    // Never initialised: the list is loaded from the constructor, so pending() answers without it.
    const reloaded = open();
    expect((await reloaded.pending()).map((p) => [p.id, p.payload])).toEqual([[1, 'q']]);
  });

  it('shows a due request while the page is open, passes its payload on a tap, and moves a repeat on', async () => {
    const taps: Array<string | undefined> = [];
    const service = open();
    await service.initialise((p) => taps.push(p));
    await service.schedule(request({ id: 3, payload: '1774683000000' }));
    // The clock moves before the timer runs, since firing compares each request with `now`; at
    // 08:00 it would find nothing due and only arm again.
    now = new Date(2026, 2, 28, 8, 30);
    await vi.advanceTimersByTimeAsync(30 * 60_000);
    expect(shown.map((s) => s.title)).toEqual(['Water']);
    shown[0].tap();
    expect(taps).toEqual(['1774683000000']);
    // Due exactly at `now` counts as past, so the daily request moves one calendar day on, to 29
    // March at 08:30.
    expect((await service.pending())[0].at).toEqual(new Date(2026, 2, 29, 8, 30));
  });

  it('drops one-shot requests missed while the page was closed and moves repeats to their next time', async () => {
    // Without initialise there is no tap handler and so no timer is armed: these services store
    // requests but never show them, like a closed page.
    await open().schedule(request({ id: 1, repeat: 'none' }));
    await open().schedule(request({ id: 2 }));
    now = new Date(2026, 2, 29, 9, 0);
    const service = open();
    await service.initialise(() => {});
    // The one-shot has no next time and goes. The daily one tries 29 March 08:30, already past at
    // 09:00, and settles on 30 March.
    expect((await service.pending()).map((p) => [p.id, p.at])).toEqual([[2, new Date(2026, 2, 30, 8, 30)]]);
    expect(shown).toEqual([]);
  });

  const unreadable = () => Promise.reject(new Error('unavailable'));
  interface StartCase {
    /** The two stores as the start finds them. */
    arrange: () => Promise<{ page: MemoryStorage; copy: DurableCopy }>;
    /**
     * The payloads expected in list order, the same before and after initialise.
     */
    pending: Array<string | undefined>;
    /** The copy holds the winner after the start: a later kill that loses all of local storage keeps it. */
    copyHolds?: boolean;
  }
  it.each<[string, StartCase]>([
    [
      'the copy is newer: the browser was killed before local storage reached the disk',
      {
        // The snapshot is taken between the saves, so the page's storage knows only 'old' while
        // the copy on disk also received the two later changes.
        arrange: async () => {
          const service = open();
          await service.schedule(request({ payload: 'old' }));
          const onDisk = storage.snapshot();
          await service.schedule(request({ payload: 'new' }));
          await service.schedule(request({ id: 2, payload: 'also new' }));
          return { page: onDisk, copy: diskCopy() };
        },
        pending: ['new', 'also new'],
        copyHolds: true,
      },
    ],
    [
      'local storage is newer: the page closed before the copy had the change',
      {
        // With a put that never settles, the cancel reaches local storage but not the copy. Its
        // promise never resolves either, so the case cannot await it and watches local storage for
        // the empty list instead.
        arrange: async () => {
          await open().schedule(request({ payload: 'old' }));
          const lost = diskCopy();
          lost.put = () => new Promise<void>(() => undefined);
          void open(storage, lost).cancel(1);
          await until(() => storage.getItem('trimvale.notifications') === '[]');
          return { page: storage, copy: diskCopy() };
        },
        pending: [],
        copyHolds: true,
      },
    ],
    [
      'the copy is unreadable: local storage holds the list',
      {
        arrange: async () => {
          await open().schedule(request({ payload: 'kept' }));
          return { page: storage, copy: { loadAll: unreadable, put: unreadable, replaceAll: unreadable } };
        },
        pending: ['kept'],
      },
    ],
    [
      'an earlier install: the list only in local storage',
      {
        arrange: async () => {
          // Stored requests hold `at` as a number of milliseconds. A Date would be written as
          // text, and the parser drops entries whose `at` is not a finite number.
          storage.setItem('trimvale.notifications', JSON.stringify([{ ...request({ payload: 'earlier' }), at: new Date(2026, 2, 28, 8, 30).getTime() }]));
          return { page: storage, copy: diskCopy() };
        },
        pending: ['earlier'],
      },
    ],
    ['nothing stored', { arrange: async () => ({ page: storage, copy: diskCopy() }), pending: [], copyHolds: true }],
  ])('at start, %s', async (_case, { arrange, pending, copyHolds }) => {
    // Run here and not while the table is built, because the stores exist only once beforeEach has
    // made them.
    const { page, copy } = await arrange();
    // Asked before the start and after it alike.
    const service = open(page, copy);
    expect(await payloads(service)).toEqual(pending);
    await service.initialise(() => {});
    expect(await payloads(service)).toEqual(pending);
    // An empty local storage leaves the copy as the only possible source of the list.
    if (copyHolds) expect(await payloads(open(new MemoryStorage()))).toEqual(pending);
  });

  it('resolves a change once the copy holds it, and not before', async () => {
    // Reads the ids straight from the copy, past the service and local storage; an entry that is
    // not there yet counts as an empty list.
    const held = async () => (JSON.parse((await diskCopy().loadAll()).entries.get('notifications') ?? '[]') as Array<{ id: number }>).map((r) => r.id);
    const service = open();
    await service.schedule(request({ id: 4 }));
    expect(await held()).toEqual([4]);
    await service.cancel(4);
    expect(await held()).toEqual([]);

    // A copy whose write waits at a gate.
    const slow = diskCopy();
    // A placeholder: the promise below runs its function at once and puts the real resolver here.
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    slow.put = async (...args) => {
      asked = true;
      await gate;
      return diskCopy().put(...args);
    };
    let done = false;
    // Not awaited yet, since it cannot finish until the gate is released further down.
    const scheduling = open(storage, slow)
      .schedule(request({ id: 5 }))
      .then(() => (done = true));
    // Waiting until the write has begun gives the next check its meaning: `done` is then false
    // because the copy is held up, not because scheduling has yet to get that far.
    await until(() => asked);
    expect(done).toBe(false);
    release();
    await scheduling;
    expect(await held()).toEqual([5]);
  });
});

/** Waits, task by task (the copy's database answers in tasks), until `holds` does. */
async function until(holds: () => boolean): Promise<void> {
  // Gives up after 1000 turns, so a condition that never comes true fails at the check below
  // instead of looping for good.
  for (let i = 0; i < 1000 && !holds(); i++) await new Promise((r) => setImmediate(r));
  expect(holds()).toBe(true);
}
