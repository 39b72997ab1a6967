/*
 * Drives the states behind the reminder overview and the workout reminder editor without drawing
 * them, against a fake platform with a fixed clock and a seeded preference store. A helper pushes
 * a page, builds its state on the navigator's top entry and mounts it; dialogs are answered by
 * popping them with a value. Saving closes the editor at once and leaves the notifications to a
 * queue, so the tests wait for the queue to go idle and for the preferences to be flushed before
 * they look at what was scheduled and stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../../navigation/Navigator';
import { notificationQueue } from '../../platform/notificationQueue';
import { installPlatform } from '../../platform';
import { createFakePlatform, type FakeKeyValue, type FakePlatform } from '../../platform/fakes';
import type { NotificationRequest, PermissionState } from '../../platform/ports';
import { Preference } from '../../utils/Preference';
import { usePreferences } from '../../utils/testing';
import { ReminderScreenState } from './ReminderScreenState';
import { RunningReminderState } from './RunningReminderState';

/**
 * Replaced by each `setUp`, so a test that seeds its own preferences must change the fake after
 * that call; earlier changes stay behind on the old one.
 */
let fake: FakePlatform;
let store: FakeKeyValue;

/**
 * Runs before each test with no seed; a test that needs stored values calls it again. The clock is
 * fixed here, before a state is built, so that the dates of scheduled reminders can be foretold.
 */
async function setUp(seed: Record<string, unknown> = {}) {
  fake = createFakePlatform();
  installPlatform(fake);
  // 2026-01-07 is a Wednesday.
  fake.clock.fixed = new Date(2026, 0, 7, 10, 0);
  store = await usePreferences(seed);
  navigator.reset();
}

/**
 * The push has to come first, because the state is built on the entry then on top. Its promise is
 * left alone, since the page stays open while the test goes on.
 */
function openOverview() {
  void navigator.push('ReminderScreen', {});
  const s = new ReminderScreenState(navigator.top!);
  s.mount();
  return s;
}

function openEditor() {
  void navigator.push('RunningReminder', {});
  const s = new RunningReminderState(navigator.top!);
  s.mount();
  return s;
}

/**
 * The three things the workout card shows, in one array, so that a single comparison covers them.
 */
const card = (s: ReminderScreenState) => [s.workoutTimeText, s.isWorkoutReminderOn, s.repeatText];
/**
 * Reads the raw text in the store, where values are kept as JSON: a string has its own quotes
 * ('"6:30"') and a boolean does not ('false').
 */
const stored = () => ['DAILY_REMINDER_TIME', 'IS_DAILY_REMINDER_ON', 'DAILY_REMINDER_REPEAT_DAY'].map((k) => store.data.get(k));
/**
 * A notification of the other reminder, with its own channel and payload; tests plant it to show
 * that saving the workout reminder leaves it in place.
 */
const water = (id: number): NotificationRequest => ({
  id,
  title: 'W',
  body: 'b',
  channelId: 'drink_water_reminder',
  payload: '1767600000000',
  at: new Date(2026, 0, 7, 12, 0),
  repeat: 'daily',
});

/** The top dialog closes with `value`. */
function answer(value: unknown) {
  navigator.pop(value);
}

beforeEach(() => setUp());

describe('reminder overview', () => {
  it('with nothing stored shows 6:30 AM, off, no day, and the water defaults', () => {
    const s = openOverview();
    expect(card(s)).toEqual(['6:30 AM', false, '']);
    expect([s.waterRangeText, s.isWaterReminderOn, s.intervalText]).toEqual(['8:00 AM - 11:00 PM', false, 'Every 0.5 hours']);
  });

  it.each([
    ['06:30', '6:30 AM'],
    ['6:30', '6:30 AM'],
    ['7:5', '7:05 AM'],
    ['00:00', '12:00 AM'],
    ['23:59', '11:59 PM'],
  ])('the stored time %s shows as %s', async (time, shown) => {
    await setUp({ DAILY_REMINDER_TIME: time });
    expect(openOverview().workoutTimeText).toBe(shown);
  });

  it('shows the stored days in stored order, the water window in either stored form and its interval', async () => {
    // Hours outside 0 to 23 wrap round: -1 : 30 reads as 23:30 and 24 : 20 as 0:20. The interval
    // is in minutes, so 90 shows as 1.5 hours.
    await setUp({
      IS_DAILY_REMINDER_ON: true,
      DAILY_REMINDER_REPEAT_DAY: '1,3,5',
      IS_REMINDER_ON: true,
      START_TIME_REMINDER: '-1 : 30',
      END_TIME_REMINDER: '24 : 20',
      DRINK_WATER_INTERVAL: 90,
    });
    const s = openOverview();
    expect(card(s)).toEqual(['6:30 AM', true, 'Mon, Wed, Fri']);
    expect([s.waterRangeText, s.isWaterReminderOn, s.intervalText]).toEqual(['11:30 PM - 12:20 AM', true, 'Every 1.5 hours']);
  });

  it.each([
    ['workout', (s: ReminderScreenState) => s.openWorkoutReminder(), 'RunningReminder'],
    ['water', (s: ReminderScreenState) => s.openWaterReminder(), 'DrinkWaterReminderScreen'],
  ])('the %s card opens its editor and shows what is stored once it closes', async (_name, open, editor) => {
    const s = openOverview();
    const closed = open(s);
    expect(navigator.top!.name).toBe(editor);
    expect(card(s)).toEqual(['6:30 AM', false, '']);
    // Written while the editor is still open, so the card can change only by reading the
    // preferences again after the close.
    void Preference.setBool('IS_DAILY_REMINDER_ON', true);
    void Preference.setString('DAILY_REMINDER_TIME', '7:5');
    navigator.pop();
    await closed;
    expect(card(s)).toEqual(['7:05 AM', true, '']);
  });
});

describe('workout reminder editor', () => {
  it('with nothing stored: 6:30 AM, off, all seven days; Save stores them and cancels every workout reminder', async () => {
    // One water and one weekly workout reminder are pending; saving with the switch off must
    // remove 103 and keep 1.
    fake.notifications.scheduled.set(1, water(1));
    fake.notifications.scheduled.set(103, { ...water(103), payload: 'STR_RUNNING_REMINDER', repeat: 'weekly' });
    openOverview();
    const s = openEditor();
    expect([s.timeText, s.switchValue, s.repeatText]).toEqual(['6:30 AM', false, 'Mon, Tue, Wed, Thu, Fri, Sat, Sun']);
    s.saveReminder();
    // Checked before any waiting: the editor closes without waiting for the notification work.
    expect(navigator.top!.name).toBe('ReminderScreen');
    await notificationQueue.idle();
    await Preference.flush();
    expect(stored()).toEqual(['"6:30"', 'false', '"1,2,3,4,5,6,7"']);
    expect([...fake.notifications.scheduled.keys()]).toEqual([1]);
  });

  it('07:05 on Monday and Friday, switched on: stores 7:5 and 1,5, schedules 101 and 102; water stays', async () => {
    fake.notifications.scheduled.set(1, water(1));
    openOverview();
    const s = openEditor();
    // The promise is kept rather than awaited here, as it settles only once the dialog has been
    // answered below.
    const time = s.showTimePickerDialog();
    expect(navigator.top).toMatchObject({ name: 'TimePickerDialog', kind: 'dialog', args: { hour: 6, minute: 30 } });
    answer({ hour: 7, minute: 5 });
    await time;
    const days = s.showDaySelectionDialog();
    expect(navigator.top).toMatchObject({ name: 'MultiSelectDialog', args: { title: 'Repeat', okButtonLabel: 'OK', cancelButtonLabel: 'CANCEL' } });
    expect((navigator.top!.args as { initialSelectedValues: string[] }).initialSelectedValues).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    // Given out of order on purpose: the editor sorts the chosen days, so '5', '1' becomes '1',
    // '5'.
    answer(['5', '1']);
    await days;
    await s.onSwitchChanged();
    // After the dialog the names are joined by a bare comma, while days read from the store are
    // joined by a comma and a space.
    expect([s.timeText, s.switchValue, s.repeatText, s.selectedDays]).toEqual(['7:05 AM', true, 'Mon,Fri', ['1', '5']]);
    s.saveReminder();
    await notificationQueue.idle();
    await Preference.flush();
    expect(stored()).toEqual(['"7:5"', 'true', '"1,5"']);
    // Ids follow the place in the day list, not the weekday: Friday is day 5 but second, hence
    // 102. Counted from Wednesday 7 January, 10:00, the next Monday is the 12th and the next
    // Friday the 9th.
    expect([...fake.notifications.scheduled.values()].map((r) => [r.id, r.at])).toEqual([
      [1, water(1).at],
      [101, new Date(2026, 0, 12, 7, 5)],
      [102, new Date(2026, 0, 9, 7, 5)],
    ]);
  });

  it('reads what the questionnaire stored and keeps the stored day order', async () => {
    // Unlike a dialog answer, stored days are not sorted on reading: '5,1,3' stays Friday, Monday,
    // Wednesday.
    await setUp({ DAILY_REMINDER_TIME: '07:05', IS_DAILY_REMINDER_ON: true, DAILY_REMINDER_REPEAT_DAY: '5,1,3' });
    const s = openEditor();
    expect([s.hour, s.minute, s.timeText, s.switchValue, s.selectedDays, s.repeatText]).toEqual([7, 5, '7:05 AM', true, ['5', '1', '3'], 'Fri, Mon, Wed']);
  });

  it('a dismissed picker or day dialog changes nothing', async () => {
    const s = openEditor();
    const time = s.showTimePickerDialog();
    answer(undefined);
    await time;
    const days = s.showDaySelectionDialog();
    answer(undefined);
    await days;
    expect([s.timeText, s.repeatText]).toEqual(['6:30 AM', 'Mon, Tue, Wed, Thu, Fri, Sat, Sun']);
  });

  it('back without Save stores nothing and schedules nothing', async () => {
    // The seed differs from the defaults, so a stray write of either the defaults or the edited
    // values would show.
    await setUp({ DAILY_REMINDER_TIME: '8:0', IS_DAILY_REMINDER_ON: false, DAILY_REMINDER_REPEAT_DAY: '2' });
    const overview = openOverview();
    const s = openEditor();
    await s.onSwitchChanged();
    const days = s.showDaySelectionDialog();
    answer(['3']);
    await days;
    s.onTopBarClick('Back');
    expect(navigator.top!.name).toBe('ReminderScreen');
    await Preference.flush();
    expect(stored()).toEqual(['"8:0"', 'false', '"2"']);
    expect(fake.notifications.log).toEqual([]);
    overview.fillData();
    expect(card(overview)).toEqual(['8:00 AM', false, 'Tue']);
  });

  it('a double tap on Save saves once and closes only the editor', async () => {
    openOverview();
    const s = openEditor();
    s.saveReminder();
    // The overview lies beneath so that a second close would be noticed: it would take that page
    // off the stack as well.
    s.saveReminder();
    await notificationQueue.idle();
    expect(navigator.stack.map((e) => e.name)).toEqual(['ReminderScreen']);
  });

  it('a failed listing is logged; the settings are stored and the editor closes', async () => {
    // Replaces the method on this test's fake alone; the next `setUp` builds a new one, so nothing
    // has to be put back.
    fake.notifications.pending = () => Promise.reject(new Error('service gone'));
    openOverview();
    const s = openEditor();
    await s.onSwitchChanged();
    s.saveReminder();
    await notificationQueue.idle();
    await Preference.flush();
    expect(stored()).toEqual(['"6:30"', 'true', '"1,2,3,4,5,6,7"']);
    expect(navigator.top!.name).toBe('ReminderScreen');
  });

  describe('the switch and the notification permission', () => {
    // The switch goes on only when the permission ends up granted. A request is made only from
    // 'prompt'; after a lasting refusal the app settings open instead, so the 'granted' reply in
    // the last row is never used.
    it.each<[string, PermissionState, PermissionState, boolean, number, number]>([
      // status, answer to the request, switch after, requests, toasts
      ['granted', 'granted', 'granted', true, 0, 0],
      ['may ask, allowed', 'prompt', 'granted', true, 1, 0],
      ['may ask, refused', 'prompt', 'denied', false, 1, 1],
      ['refused for good', 'permanentlyDenied', 'granted', false, 0, 1],
    ])('%s', async (_name, status, reply, on, requests, toasts) => {
      fake.notifications.permission = status;
      fake.notifications.afterRequest = reply;
      let asked = 0;
      // Bound because it is called below as a plain function, which would otherwise lose its
      // `this`. The wrapper counts the call, then passes it on.
      const request = fake.notifications.requestPermission.bind(fake.notifications);
      fake.notifications.requestPermission = () => (asked++, request());
      const s = openEditor();
      await s.onSwitchChanged();
      expect([s.switchValue, asked, fake.toast.messages.length]).toEqual([on, requests, toasts]);
      expect(fake.settings.appSettingsOpened).toBe(status === 'permanentlyDenied' ? 1 : 0);
    });

    it('turning it off asks nothing', async () => {
      await setUp({ IS_DAILY_REMINDER_ON: true });
      // With the permission denied, a check made while switching off would show up as a toast or
      // as a switch that stays on.
      fake.notifications.permission = 'denied';
      const s = openEditor();
      await s.onSwitchChanged();
      expect([s.switchValue, fake.toast.messages.length]).toEqual([false, 0]);
    });
  });
});
