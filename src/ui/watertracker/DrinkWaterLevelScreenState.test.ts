/*
 * Checks the water screen's state against a test database, a fixed clock and fake notifications,
 * without rendering. A test stores drinks and preferences first and then opens the state, which
 * reads them on mounting; the helpers wait until that reading is over before anything is compared.
 * The records list is filled in a second step, when the test reports which days are near the
 * screen, as the drawn list would. Dates are stored as month/day/year without leading zeros, and
 * the same text is the key of the week's map and of the drinks by day.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setWaterReminder } from '../../common/waterReminder';
import type { DataBaseHelper } from '../../database/DataBaseHelper';
import { WaterData } from '../../database/tables';
import { navigator } from '../../navigation/Navigator';
import type { FakePlatform } from '../../platform/fakes';
import { notificationQueue } from '../../platform/notificationQueue';
import { Preference } from '../../utils/Preference';
import { usePreferences } from '../../utils/testing';
import { settle, usePlanStores } from '../plan/planTesting';
import { DrinkWaterLevelScreenState } from './DrinkWaterLevelScreenState';
import { dayTitle } from './waterRecords';

let db: DataBaseHelper;
let fakes: FakePlatform;

/**
 * A date and time without a zone is parsed as local time, so the expected days and hours hold in
 * whatever zone the tests run.
 */
const setNow = (text: string) => (fakes.clock.fixed = new Date(text));

// The clock belongs to the fakes, so it can be set only after the stores have been created. Tests
// that need another day set it again before opening.
beforeEach(async () => {
  ({ db, fakes } = await usePlanStores());
  setNow('2026-01-07T10:00:00'); // a Wednesday
});

/**
 * Built without a navigation entry, as these tests need no screen on the stack. Constructing alone
 * loads nothing; mounting starts the reads.
 */
async function open(): Promise<DrinkWaterLevelScreenState> {
  const s = new DrinkWaterLevelScreenState();
  s.mount();
  await loaded(s);
  return s;
}

/**
 * The database is waited for on both sides of the notification queue, so that work begun by one
 * after the other has finished is covered too. The last check makes a load that never completed
 * fail here and not in a later comparison.
 */
async function loaded(s: DrinkWaterLevelScreenState) {
  await settle(db);
  await notificationQueue.idle();
  await settle(db);
  expect(s.loaded).toBe(true);
}

/**
 * Resolves to the new row's id. Every row gets the same date_time, so the order the tests expect
 * cannot come from that column.
 */
const drinkOn = (date: string, ml: number, time = '9:00 AM') => db.insertWaterData(new WaterData({ ml, date, time, date_time: 'x' }));

/** The records list as drawn once every day has come near the screen: each heading, then its drinks. */
async function listed(s: DrinkWaterLevelScreenState): Promise<string[]> {
  // Reporting no day near the screen is enough to have the list of days read. Only then are the
  // dates known that the second call names to get their drinks.
  s.showRecordDays([]);
  await settle(db);
  s.showRecordDays(s.recordList.days.map((d) => d.date));
  await settle(db);
  // A day whose drinks were not read makes this throw, so it cannot pass as an empty day.
  return s.recordList.days.flatMap((day) => [dayTitle(day), ...s.dayRecords.get(day.date)!.map((r) => `${r.time} ${r.ml}`)]);
}

describe('the week', () => {
  // The drinks of January 4 and 12 lie one day outside the week and must not count. Inside it are
  // 500 + 250 + 250 = 1000 ml, and 1000 / 7 = 142.86 is cut to 142, not rounded to 143. Days are
  // divided by seven even when the week has just begun.
  it.each([
    ['Monday', '2026-01-05T00:10:00'],
    ['Wednesday', '2026-01-07T10:00:00'],
    ['Sunday', '2026-01-11T23:50:00'],
  ])('opened on a %s, runs Monday Jan 5 to Sunday Jan 11 with 1000 ml averaging 142', async (_day, now) => {
    setNow(now);
    for (const [date, ml] of [
      ['1/5/2026', 500],
      ['1/8/2026', 250],
      ['1/11/2026', 250],
      ['1/4/2026', 900],
      ['1/12/2026', 900],
    ] as const)
      await drinkOn(date, ml);
    const s = await open();
    expect([s.weekFirstLabel, s.weekLastLabel]).toEqual(['Jan 5', 'Jan 11']);
    expect(s.weeklyAverage).toBe('142');
    expect(s.weeklyAverageText).toBe('Weekly average : 142 ml');
    expect([...s.map.values()]).toEqual([500, 0, 0, 250, 0, 0, 250]);
  });

  // The two drinks tell the two weeks apart. The 700 ml of January 5 is before the chart's first
  // day but inside Monday to Sunday, giving 700 / 7 = 100; the 300 ml of January 13 is the chart's
  // last bar and adds nothing to the average.
  it('a week stored to begin on Wednesday runs the chart from Wednesday; the average stays Monday to Sunday', async () => {
    await usePreferences({ is_first_time: true, FIRST_DAY_OF_WEEK_IN_NUM: 3 });
    await drinkOn('1/5/2026', 700);
    await drinkOn('1/13/2026', 300);
    const s = await open();
    expect([s.weekFirstLabel, s.weekLastLabel, s.weekDayLabels[0]]).toEqual(['Jan 7', 'Jan 13', 'Wednesday']);
    expect([...s.map.values()]).toEqual([0, 0, 0, 0, 0, 0, 300]);
    expect(s.weeklyAverage).toBe('100');
  });

  it('before the average is known the line reads " :0 ", and with no drink the average is 0', async () => {
    const s = new DrinkWaterLevelScreenState();
    // Read before mounting, while no average exists yet; after loading, an empty database gives
    // the text "0" instead.
    expect(s.weeklyAverageText).toBe('Weekly average :0 ml');
    s.mount();
    await loaded(s);
    expect([s.weeklyAverage, s.todayTotal, s.recordList.days]).toEqual(['0', 0, []]);
  });

  it('labels the bars, shows "Today" under today, and a touched bar shows its amount', async () => {
    await drinkOn('1/6/2026', 300);
    const s = await open();
    expect([0, 1, 2, 6].map((i) => s.bottomTitle(i))).toEqual([
      { text: 'Mon', isToday: false },
      { text: 'Tue', isToday: false },
      { text: 'Today', isToday: true },
      { text: 'Sun', isToday: false },
    ]);
    // A touched bar is drawn one unit taller, 301 for 300 ml, while the tooltip and the spoken
    // label keep the true amount.
    s.touchBar(1);
    expect(s.showingDrinkWaterGroups()[1]).toMatchObject({ height: 301, color: 'var(--app-slate)', background: 2000, width: 40 });
    expect(s.showingDrinkWaterGroups()[0]).toMatchObject({ height: 0, color: 'var(--app-water-wave)' });
    expect(s.tooltip(1)).toBe('Tuesday\n300');
    // A reader hears what the tooltip shows, and today's bar as today's.
    expect([0, 1, 2].map((i) => s.barLabel(i))).toEqual(['Monday, 0 ml', 'Tuesday, 300 ml', 'Today, Wednesday, 0 ml']);
    // -1 stands for no bar touched.
    s.touchBar(-1);
    expect(s.touchedIndex).toBe(-1);
  });
});

describe('drinks', () => {
  // Cups are counted from 1, in the order of the cup list. Both taps happen at the same fixed
  // minute, so this also shows that equal drinks stay two separate rows.
  it('with no cup stored the 100 ml cup is selected and the big cup records 100 ml a tap', async () => {
    const s = await open();
    expect([s.selectedCup, s.cupMl]).toEqual([1, 100]);
    await s.drink();
    await s.drink();
    expect(s.todayTotal).toBe(200);
    expect((await db.getWaterData()).map((r) => [r.ml, r.date, r.time])).toEqual([
      [100, '1/7/2026', '10:00 AM'],
      [100, '1/7/2026', '10:00 AM'],
    ]);
    expect(await listed(s)).toEqual(['Wednesday, Jan 7, 2026', '10:00 AM 100', '10:00 AM 100']);
  });

  it('choosing a cup only selects and stores it; the next drink is of that size', async () => {
    const s = await open();
    s.selectCup(4);
    expect(await db.getWaterData()).toEqual([]);
    // The preference holds the cup's position, 4, and not its 500 ml, whatever its key suggests.
    expect([s.selectedCup, s.cupMl, Preference.getInt('SELECTED_DRINK_WATER_ML')]).toEqual([4, 500, 4]);
    await s.drink();
    expect(s.todayTotal).toBe(500);
    expect(s.itemIconFromML(500)).toBe('assets/icons/water/ic_fill_500.webp');
  });

  it('a stored cup index outside 1 to 4 reads as the 100 ml cup', async () => {
    await usePreferences({ is_first_time: true, SELECTED_DRINK_WATER_ML: 7 });
    const s = await open();
    expect([s.selectedCup, s.cupMl]).toEqual([1, 100]);
  });

  // The target is stored as text and read as a number. 750 / 500 gives 1.5, which the state passes
  // on without capping it at 1.
  it('a total above the target is shown in full and fills the gauge past 1', async () => {
    await usePreferences({ is_first_time: true, TARGET_DRINK_WATER: '500' });
    await drinkOn('1/7/2026', 500);
    await drinkOn('1/7/2026', 250);
    const s = await open();
    expect([s.todayTotal, s.target, s.gaugeValue, s.gaugeValueText]).toEqual([750, 500, 1.5, '750 of 500 ml']);
  });

  it("lists every stored drink under its day, newest day first; deleting an earlier day's drink updates the chart and average, not today", async () => {
    await drinkOn('1/6/2026', 500, '8:00 PM');
    await drinkOn('12/31/2025', 250, '7:00 AM');
    const yesterday = await drinkOn('1/6/2026', 150, '9:30 PM');
    await drinkOn('1/7/2026', 250, '8:00 AM');
    await drinkOn('1/7/2026', 100, '9:00 AM');
    const s = await open();
    // Opening reads today's drinks; the list's days are read once it is shown, a day's drinks when it comes near the screen.
    expect([s.recordList.days.map((d) => d.count), [...s.dayRecords.keys()]]).toEqual([[2], ['1/7/2026']]);
    // One call with a near day brings in the headings and counts of all three days, while only
    // that day's drinks are held.
    s.showRecordDays(['1/7/2026']);
    await settle(db);
    expect([s.recordList.days.map((d) => d.count), [...s.dayRecords.keys()]]).toEqual([[2, 2, 1], ['1/7/2026']]);
    expect(await listed(s)).toEqual([
      'Wednesday, Jan 7, 2026',
      '9:00 AM 100',
      '8:00 AM 250',
      'Tuesday, Jan 6, 2026',
      '9:30 PM 150',
      '8:00 PM 500',
      'Wednesday, Dec 31, 2025',
      '7:00 AM 250',
    ]);
    // January 6 has 500 + 150 = 650 ml and today 250 + 100 = 350, together 1000 for the week;
    // December 31 falls outside it. Deleting the 150 leaves 850 / 7 = 121.4, shown as 121.
    expect([s.todayTotal, s.map.get('1/6/2026'), s.weeklyAverage]).toEqual([350, 650, '142']);
    await s.deleteRecord(s.dayRecords.get('1/6/2026')!.find((r) => r.id === yesterday)!);
    expect([s.todayTotal, s.map.get('1/6/2026'), s.weeklyAverage]).toEqual([350, 500, '121']);
    // Today's heading and two drinks fill the first three places, so the slice starts at January
    // 6.
    expect((await listed(s)).slice(3, 5)).toEqual(['Tuesday, Jan 6, 2026', '8:00 PM 500']);
  });

  // The rows of January 5 are stored on both sides of the one for January 6, so grouping only
  // neighbouring rows by insertion would give that day two headings.
  it("a day's last drink deleted takes its heading with it; a day stored out of order still gets one heading", async () => {
    await drinkOn('1/5/2026', 100);
    await drinkOn('1/6/2026', 150);
    await drinkOn('1/5/2026', 250, '11:00 AM');
    const s = await open();
    expect(await listed(s)).toEqual(['Tuesday, Jan 6, 2026', '9:00 AM 150', 'Monday, Jan 5, 2026', '11:00 AM 250', '9:00 AM 100']);
    await s.deleteRecord(s.dayRecords.get('1/6/2026')![0]);
    expect(await listed(s)).toEqual(['Monday, Jan 5, 2026', '11:00 AM 250', '9:00 AM 100']);
  });

  // January 11 is a Sunday, so midnight also crosses into the next week. The second drink is
  // stored and listed under January 12, but the total, the chart and the average keep to the day
  // and week of opening: 100 / 7 = 14.3, shown as 14.
  it('left open past midnight keeps totalling its own day while new drinks go to the new date', async () => {
    setNow('2026-01-11T23:50:00');
    const s = await open();
    await s.drink();
    setNow('2026-01-12T00:05:00');
    await s.drink();
    expect(await db.getTotalDrinkWater('1/12/2026')).toBe(100);
    expect([s.todayTotal, s.weekFirstLabel, s.weekLastLabel]).toEqual([100, 'Jan 5', 'Jan 11']);
    expect(await listed(s)).toEqual(['Monday, Jan 12, 2026', '12:05 AM 100', 'Sunday, Jan 11, 2026', '11:50 PM 100']);
    expect([...s.map.keys()].at(-1)).toBe('1/11/2026');
    expect(s.bottomTitle(6).text).toBe('Today');
    expect(s.weeklyAverage).toBe('14');
  });
});

describe('next reminder', () => {
  // Reminders run from 08:00 every 240 minutes, so after 13:00 the next is 16:00. They were
  // scheduled the day before, which means their stored moments have passed and only the time of
  // day can give the answer.
  it('shows the next water reminder, also on day two when every payload lies in the past', async () => {
    await usePreferences({ is_first_time: true, IS_REMINDER_ON: true, START_TIME_REMINDER: '08:00', END_TIME_REMINDER: '20:00', DRINK_WATER_INTERVAL: 240 });
    setNow('2026-01-07T06:00:00');
    await setWaterReminder();
    setNow('2026-01-08T13:00:00');
    const s = await open();
    expect(s.nextReminderText).toBe('4:00 PM');
  });

  it('reads "Turned Off" when switched off, even with water reminders pending, and with only workout ones', async () => {
    setNow('2026-01-07T06:00:00');
    await setWaterReminder();
    expect((await open()).nextReminderText).toBe('Turned Off');
    await usePreferences({ is_first_time: true, IS_REMINDER_ON: true });
    // The water reminders are removed so that the workout reminder is the only one pending; with
    // the switch now on, it must not be taken for a water reminder.
    fakes.notifications.scheduled.clear();
    await fakes.notifications.schedule({
      id: 101,
      title: 'w',
      body: 'w',
      channelId: 'exercise_reminder',
      payload: 'STR_RUNNING_REMINDER',
      at: new Date('2026-01-07T18:00:00'),
      repeat: 'weekly',
    });
    expect((await open()).nextReminderText).toBe('Turned Off');
  });
});

describe('settings', () => {
  // The values change while the settings screen is on top, and popping it sets off the new read.
  // The helper then waits for that read as it does for the first one.
  it('reads the target and the reminder switch again when the settings screen closes', async () => {
    const s = await open();
    void s.onTopBarClick('Setting');
    expect(navigator.top?.name).toBe('DrinkWaterSettingsScreen');
    void Preference.setString('TARGET_DRINK_WATER', '2500');
    void Preference.setBool('IS_REMINDER_ON', true);
    await setWaterReminder();
    navigator.pop();
    await loaded(s);
    expect([s.target, s.isReminderOn, s.nextReminderText]).toEqual([2500, true, '10:30 AM']);
  });

  it('Back closes the screen without a value', async () => {
    void navigator.push('HomeScreen', {});
    // This promise settles when the entry is popped, so it is kept now and awaited only after
    // Back.
    const closed = navigator.push('DrinkWaterLevelScreen', {});
    const s = new DrinkWaterLevelScreenState(navigator.top);
    s.onTopBarClick('Back');
    expect(await closed).toBeUndefined();
    expect(navigator.top?.name).toBe('HomeScreen');
  });
});
