/*
 * Drives the reminder editor's state without rendering a view, using the app's navigator and
 * preferences on top of a fake platform. A test opens the state, changes it through the methods
 * the view calls, then either calls save or goes back and answers the dialog. Outcomes are read
 * from the state's labels and texts, the stored preferences and the fake's scheduled
 * notifications. Scheduling runs through a queue, so the schedule is read after that queue is
 * idle.
 */
import { format } from 'date-fns';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../../navigation/Navigator';
import type { FakePlatform } from '../../platform/fakes';
import { notificationQueue } from '../../platform/notificationQueue';
import { Preference } from '../../utils/Preference';
import { usePreferences } from '../../utils/testing';
import { usePlanStores } from '../plan/planTesting';
import { DrinkWaterReminderScreenState } from './DrinkWaterReminderScreenState';

let fakes: FakePlatform;

beforeEach(async () => {
  ({ fakes } = await usePlanStores());
  // Without a zone the text is read as local time, matching the local HH:mm that scheduled()
  // prints.
  fakes.clock.fixed = new Date('2026-01-07T06:00:00');
});

/** The screen pushed over the settings screen, with its state. */
function open() {
  // Gives the editor a screen beneath it, so leaving has somewhere to return to.
  void navigator.push('DrinkWaterSettingsScreen', {});
  // The promise settles when the editor is popped; tests use it to tell leaving from staying.
  const closed = navigator.push('DrinkWaterReminderScreen', {});
  // The top entry is the editor just pushed, so nothing may be pushed in between.
  const s = new DrinkWaterReminderScreenState(navigator.top);
  // Labels are empty until the stored settings are read, so a test must set its preferences before
  // calling open.
  s.mount();
  return { s, closed };
}

/**
 * Answers the save dialog; undefined stands for a tap outside it. The first wait lets the dialog
 * open, the second lets back() resume with the choice, and the last lets queued notification work
 * finish.
 */
async function answer(choice: 'save' | 'cancel' | undefined) {
  await new Promise((r) => setTimeout(r, 0));
  expect(navigator.top).toMatchObject({ name: 'SaveChangesDialog', args: { capitals: false } });
  navigator.pop(choice);
  await new Promise((r) => setTimeout(r, 0));
  await notificationQueue.idle();
}

/**
 * Start, end, message, switch, interval. Reading without defaults leaves undefined for a setting
 * that was not stored, which is how tests prove nothing was written.
 */
const stored = () =>
  (['START_TIME_REMINDER', 'END_TIME_REMINDER', 'DRINK_WATER_NOTIFICATION_MESSAGE'] as const)
    .map((k) => Preference.getString(k))
    .concat([Preference.getBool('IS_REMINDER_ON'), Preference.getInt('DRINK_WATER_INTERVAL')] as never);
const scheduled = () => [...fakes.notifications.scheduled.values()].map((r) => `${r.id} ${format(r.at, 'HH:mm')} ${r.title}: ${r.body}`);

describe('water reminder screen', () => {
  it('opened and saved at once on a fresh install stores the defaults and schedules nothing', async () => {
    const { s, closed } = open();
    expect([s.startLabel, s.endLabel, s.message, s.interval, s.isReminderOn]).toEqual(['8:00 AM', '11:00 PM', "It's Time to drink water", 30, false]);
    navigator.back();
    await answer('save');
    // The times keep the unspaced default form because no pick ran; pickStart and pickEnd are what
    // write the spaced form.
    expect(stored()).toEqual(['08:00', '23:00', "It's Time to drink water", false, 30]);
    expect(scheduled()).toEqual([]);
    expect(await closed).toBeUndefined();
    expect(navigator.top?.name).toBe('DrinkWaterSettingsScreen');
  });

  it('Save with the switch on stores the spaced texts and schedules "Time to Hydrate" with the message', async () => {
    const { s } = open();
    await s.toggleSwitch(true);
    s.pickStart({ hour: 9, minute: 5 });
    s.pickEnd({ hour: 11, minute: 0 });
    s.chooseInterval(60);
    s.setMessage('Drink up');
    s.onTopBarClick('Back');
    await answer('save');
    expect(stored()).toEqual(['9 : 5', '11 : 0', 'Drink up', true, 60]);
    // From 9:05 in steps of 60 minutes come 9:05 and 10:05; 11:05 would fall past the 11:00 end.
    expect(scheduled()).toEqual(['1 09:05 Time to Hydrate: Drink up', '2 10:05 Time to Hydrate: Drink up']);
  });

  // Coupling compares hours alone. End 21:00 then start 22:15 moves the end to 23:15; start 23:20
  // gives an end of 24:20, shown as 12:20 AM. In the last row both hours are 10, so nothing moves
  // although the end precedes the start.
  it.each([
    // first pick, second pick, start label and text, end label and text
    [['end', 21, 0], ['start', 22, 15], '10:15 PM', '22 : 15', '11:15 PM', '23 : 15'],
    [['start', 8, 0], ['end', 7, 30], '6:30 AM', '6 : 30', '7:30 AM', '7 : 30'],
    [['end', 22, 0], ['start', 23, 20], '11:20 PM', '23 : 20', '12:20 AM', '24 : 20'],
    [['start', 8, 0], ['end', 0, 30], '11:30 PM', '-1 : 30', '12:30 AM', '0 : 30'],
    [['start', 10, 45], ['end', 10, 15], '10:45 AM', '10 : 45', '10:15 AM', '10 : 15'],
  ] as const)('after %j and %j the window is %s (%s) to %s (%s)', (first, second, startLabel, startText, endLabel, endText) => {
    const { s } = open();
    // A method picked by the conditional loses its object, so call supplies s as this.
    for (const [which, hour, minute] of [first, second]) (which === 'start' ? s.pickStart : s.pickEnd).call(s, { hour, minute });
    expect([s.startLabel, s.startText, s.endLabel, s.endText]).toEqual([startLabel, startText, endLabel, endText]);
  });

  it('the coupled window across midnight schedules its two slots', async () => {
    const { s } = open();
    await s.toggleSwitch(true);
    // The end goes first: the later start at 23:20 then pushes it to 24:20. Picked the other way
    // round, the end at 22:00 would pull the start back to 21:00.
    s.pickEnd({ hour: 22, minute: 0 });
    s.pickStart({ hour: 23, minute: 20 });
    expect(s.save()).toBe(true);
    await notificationQueue.idle();
    // The default 30 minutes gives 23:20 and 23:50; 24:20 equals the end and gets no slot.
    expect(scheduled().map((x) => x.slice(0, 7))).toEqual(['1 23:20', '2 23:50']);
  });

  it('a window whose end is not after its start is refused with a message: nothing stored, nothing changed', async () => {
    // An existing reminder shows that a refused save neither cancels nor replaces what is
    // scheduled.
    await fakes.notifications.schedule({
      id: 1,
      title: 't',
      body: 'b',
      channelId: 'drink_water_reminder',
      payload: '1',
      at: new Date('2026-01-07T08:00:00'),
      repeat: 'daily',
    });
    const { s, closed } = open();
    await s.toggleSwitch(true);
    s.pickStart({ hour: 10, minute: 45 });
    s.pickEnd({ hour: 10, minute: 15 });
    s.onTopBarClick('Back');
    await answer('save');
    expect(fakes.toast.messages).toEqual(['The end time must be after the start time.']);
    expect(stored()).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect(scheduled()).toHaveLength(1);
    expect(navigator.top?.name).toBe('DrinkWaterReminderScreen');
    let done = false;
    // Awaiting closed would hang while the screen stays open, so a flag is checked after one timer
    // turn instead.
    void closed.then(() => (done = true));
    await new Promise((r) => setTimeout(r, 0));
    expect(done).toBe(false);
  });

  it('Save with the switch off cancels the water reminders and keeps the workout ones', async () => {
    await usePreferences({ IS_REMINDER_ON: true });
    await fakes.notifications.schedule({
      id: 101,
      title: 'w',
      body: 'w',
      channelId: 'exercise_reminder',
      payload: 'STR_RUNNING_REMINDER',
      at: new Date(),
      repeat: 'weekly',
    });
    await fakes.notifications.schedule({ id: 2, title: 't', body: 'b', channelId: 'drink_water_reminder', at: new Date(), repeat: 'daily' });
    const { s } = open();
    await s.toggleSwitch(false);
    navigator.back();
    await answer('save');
    expect([...fakes.notifications.scheduled.keys()]).toEqual([101]);
  });

  it('Cancel leaves without storing; a tap outside closes only the dialog', async () => {
    const { s, closed } = open();
    s.pickStart({ hour: 6, minute: 0 });
    navigator.back();
    // No choice closes just the dialog and clears the saving flag, so the next back can open it
    // again.
    await answer(undefined);
    expect(navigator.top?.name).toBe('DrinkWaterReminderScreen');
    navigator.back();
    await answer('cancel');
    expect(await closed).toBeUndefined();
    expect(stored()).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });

  it('the switch asks for the permission; refused, it stays off', async () => {
    fakes.notifications.permission = 'denied';
    fakes.notifications.afterRequest = 'denied';
    const { s } = open();
    await s.toggleSwitch(true);
    expect(s.isReminderOn).toBe(false);
    fakes.notifications.afterRequest = 'granted';
    // The refusal is not remembered: turning on runs the permission check again.
    await s.toggleSwitch(true);
    expect(s.isReminderOn).toBe(true);
  });

  it('shows stored times padded as a clock reads them, and an emptied message field fills again', async () => {
    await usePreferences({ START_TIME_REMINDER: '7 : 5', END_TIME_REMINDER: '24 : 20', DRINK_WATER_NOTIFICATION_MESSAGE: 'Sip', DRINK_WATER_INTERVAL: 45 });
    const { s } = open();
    // The stored 45 is read as the default 30, and hour 24 is shown as 12 AM.
    expect([s.startLabel, s.endLabel, s.message, s.interval]).toEqual(['7:05 AM', '12:20 AM', 'Sip', 30]);
    s.setMessage('');
    s.messageDone();
    expect(s.message).toBe('Sip');
  });

  it('the picker opens on the time and applies what is chosen; cancelled it changes nothing', async () => {
    await usePreferences({ START_TIME_REMINDER: '-1 : 30' });
    const { s } = open();
    // Not awaited, since openPicker settles only after its dialog closes.
    void s.openPicker('start');
    // Hour -1 is wrapped for the dialog: (-1 + 24) % 24 is 23. The stored text keeps -1.
    expect(navigator.top?.args).toEqual({ hour: 23, minute: 30 });
    navigator.pop();
    await new Promise((r) => setTimeout(r, 0));
    expect(s.startText).toBe('-1 : 30');
    void s.openPicker('end');
    navigator.pop({ hour: 21, minute: 45 });
    await new Promise((r) => setTimeout(r, 0));
    // Hour 21 is not below the start's -1, so the start stays where it was.
    expect([s.endText, s.endLabel]).toEqual(['21 : 45', '9:45 PM']);
  });
});
