/*
 * Tests the water settings state on a fake platform: what mounting reads from the preferences,
 * what a choice stores, and which notifications the reminder switch leaves behind. A test stores
 * what it needs, opens a state, acts on it, and then compares the state's fields, the preferences
 * and the scheduled ids with each other. Scheduling goes through a queue, so tests that count
 * reminders after a flip mostly wait for that queue to be idle first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../../navigation/Navigator';
import type { FakePlatform } from '../../platform/fakes';
import { notificationQueue } from '../../platform/notificationQueue';
import { Preference } from '../../utils/Preference';
import { usePreferences } from '../../utils/testing';
import { usePlanStores } from '../plan/planTesting';
import { DrinkWaterSettingsScreenState } from './DrinkWaterSettingsScreenState';

let fakes: FakePlatform;

beforeEach(async () => {
  ({ fakes } = await usePlanStores());
  // A date text with a time but no zone is read as local time, so this is six in the morning
  // wherever the tests run.
  fakes.clock.fixed = new Date('2026-01-07T06:00:00');
});

function open() {
  const s = new DrinkWaterSettingsScreenState();
  s.mount();
  return s;
}

/**
 * Ids are sorted as numbers, because the default sort compares them as text and would put 101
 * before 2.
 */
const ids = () => [...fakes.notifications.scheduled.keys()].sort((a, b) => a - b);
/**
 * A reminder that is not one of the water reminders, there to show that switching those off leaves
 * it alone.
 */
const workout = {
  id: 101,
  title: 'w',
  body: 'w',
  channelId: 'exercise_reminder',
  payload: 'STR_RUNNING_REMINDER',
  at: new Date('2026-01-08T06:30:00'),
  repeat: 'weekly' as const,
};

describe('water settings', () => {
  it('with nothing stored shows 2000 ml and the switch off; a chosen target is stored as its text', () => {
    const s = open();
    expect([s.selectedTarget, s.isReminderOn]).toEqual(['2000', false]);
    s.chooseTarget('2500');
    expect([s.selectedTarget, Preference.getString('TARGET_DRINK_WATER')]).toEqual(['2500', '2500']);
  });

  // The 31 ids are 30 water reminders and the workout's 101. Clearing every notification would
  // also empty the water ones, so the last check asks for 101 to remain.
  it('switched on schedules the stored window, switched off cancels the water reminders only', async () => {
    await fakes.notifications.schedule(workout);
    const s = open();
    await s.flipSwitch(true);
    await notificationQueue.idle();
    expect(Preference.getBool('IS_REMINDER_ON')).toBe(true);
    expect(ids()).toHaveLength(31);
    expect(fakes.notifications.scheduled.get(1)).toMatchObject({ title: 'Time To Hydrate' });
    await s.flipSwitch(false);
    expect([s.isReminderOn, Preference.getBool('IS_REMINDER_ON'), ids()]).toEqual([false, false, [101]]);
  });

  // The flips are not awaited and so overlap. The zero timeout lets their pending promise steps
  // run and reach the queue before its idle state is awaited.
  it('quick flips end in the state the switch shows', async () => {
    const s = open();
    void s.flipSwitch(true);
    void s.flipSwitch(false);
    void s.flipSwitch(true);
    await new Promise((r) => setTimeout(r, 0));
    await notificationQueue.idle();
    expect([s.isReminderOn, Preference.getBool('IS_REMINDER_ON'), ids().length]).toEqual([true, true, 30]);
    void s.flipSwitch(false);
    await new Promise((r) => setTimeout(r, 0));
    await notificationQueue.idle();
    expect([s.isReminderOn, Preference.getBool('IS_REMINDER_ON'), ids().length]).toEqual([false, false, 0]);
  });

  // The stored value stays undefined here, as a refused permission stores nothing, while the
  // refused window in the next test ends with a stored false.
  it('a refused permission tells the user and leaves the switch off with nothing scheduled', async () => {
    fakes.notifications.permission = 'denied';
    fakes.notifications.afterRequest = 'denied';
    const s = open();
    await s.flipSwitch(true);
    await notificationQueue.idle();
    expect([s.isReminderOn, Preference.getBool('IS_REMINDER_ON'), ids()]).toEqual([false, undefined, []]);
    expect(fakes.toast.messages).toHaveLength(1);
  });

  it('a stored window that holds no time is refused with a message and the switch goes back off', async () => {
    await usePreferences({ START_TIME_REMINDER: '10 : 45', END_TIME_REMINDER: '10 : 15' });
    const s = open();
    await s.flipSwitch(true);
    expect([s.isReminderOn, Preference.getBool('IS_REMINDER_ON'), ids()]).toEqual([false, false, []]);
    expect(fakes.toast.messages).toEqual(['The end time must be after the start time.']);
  });

  // Popping settles the push that openReminder awaits; the zero timeout gives it time to read the
  // preferences again.
  it('shows what the reminder screen saved on return, and the target it left alone', async () => {
    const s = open();
    void s.openReminder();
    expect(navigator.top?.name).toBe('DrinkWaterReminderScreen');
    void Preference.setBool('IS_REMINDER_ON', true);
    navigator.pop();
    await new Promise((r) => setTimeout(r, 0));
    expect([s.isReminderOn, s.selectedTarget]).toEqual([true, '2000']);
  });
});
