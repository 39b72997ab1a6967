/*
 * Drives the settings tab's state without drawing it, over a fresh in-memory database, fake ports
 * and the real navigator. A test opens the tab, calls a row's method, and then plays the dialog's
 * part by building its state from the entry on top of the stack. The row's promise is kept and
 * awaited only after the dialog has closed, because it settles once the tab has read its settings
 * again. Results are then checked in the stored preferences, the database and the fakes as well as
 * in the tab's fields.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DataBaseHelper } from '../../database/DataBaseHelper';
import { HistoryTable, WeightTable } from '../../database/tables';
import { navigator } from '../../navigation/Navigator';
import { notificationQueue } from '../../platform/notificationQueue';
import type { FakePlatform } from '../../platform/fakes';
import { Preference } from '../../utils/Preference';
import { STR_RUNNING_REMINDER } from '../../utils/reminderPayload';
import { usePreferences } from '../../utils/testing';
import { dayIdOf, settle, usePlanStores } from '../plan/planTesting';
import { SoundOptionsDialogState } from '../../common/dialogs/SoundOptionsDialogState';
import { ProfileScreenState } from './ProfileScreenState';
import { RestartProgressDialogState } from './RestartProgressDialogState';
import { SettingStepDialogState, type StepSettingKey } from './SettingStepDialogState';

/**
 * Both are replaced before each test, so no rows, reminders or opened links carry over.
 */
let db: DataBaseHelper;
let fakes: FakePlatform;

beforeEach(async () => {
  ({ db, fakes } = await usePlanStores());
});

/**
 * Pushes a home page first, because the rows act only while the tab's own entry is on top. The
 * push is not awaited, as its promise stays open as long as the page does. Mounting matters too: a
 * row's follow-up after closing is skipped on an unmounted state.
 */
function openTab() {
  void navigator.push('HomeScreen', {});
  const s = new ProfileScreenState(navigator.top);
  s.mount();
  return s;
}

/** The dialog on top, with its own state as its view would make it. */
function stepDialog(): SettingStepDialogState {
  // Call it only after a row has opened its dialog. The row's method reaches the navigator before
  // its first await, so the entry is already there when the call returns.
  const top = navigator.top!;
  return new SettingStepDialogState((top.args as { key: StepSettingKey }).key, top);
}

describe('count-down and rest dialogs', () => {
  // Steps are 5, and a tap at a limit leaves the value there: count-down runs from 10 to 15, rest
  // from 10 to 180. In the last row the 32nd tap gives 25 + 31 * 5 = 180 and the 33rd stays at
  // 180.
  it.each([
    ['COUNTDOWN_TIME', 10, ['+', '+'], [15, 15]],
    ['COUNTDOWN_TIME', 15, ['-', '-'], [10, 10]],
    ['TRAINING_REST_TIME', 20, ['-', '-', '-'], [15, 10, 10]],
    ['TRAINING_REST_TIME', 20, Array(33).fill('+'), [...Array.from({ length: 32 }, (_, i) => 25 + i * 5), 180]],
  ] as const)('%s from %i, arrows %j, give %j', async (key, start, taps, values) => {
    // Must come before the dialog state is made, since that is given only the key and takes its
    // start from the stored value.
    await usePreferences({ [key]: start });
    const dialog = new SettingStepDialogState(key);
    const seen = taps.map((tap) => {
      if (tap === '+') dialog.increase();
      else dialog.decrease();
      return dialog.value;
    });
    expect(seen).toEqual(values);
  });

  it('"Set" stores the value, and the row shows it once the dialog has closed', async () => {
    const s = openTab();
    const closed = s.trainingRestDialog();
    const dialog = stepDialog();
    dialog.increase();
    dialog.increase();
    // The arrows have moved the dialog's value to 20 + 5 + 5 = 30, but the tab still shows the
    // stored one until "Set".
    expect(s.trainingRestTime).toBe(20);
    dialog.set();
    await closed;
    expect([Preference.getInt('TRAINING_REST_TIME'), s.trainingRestTime]).toEqual([30, 30]);
  });

  // The last two ways ignore the dialog state and close it through the navigator, so nothing may
  // be stored by closing as such.
  it.each([
    ['Cancel', (d: SettingStepDialogState) => d.close()],
    ['a tap outside', () => navigator.pop()],
    ['back', () => navigator.back()],
  ])('arrows then %s keep the stored value', async (_how, close) => {
    await usePreferences({ COUNTDOWN_TIME: 15 });
    const s = openTab();
    const closed = s.countdownTimeDialog();
    const dialog = stepDialog();
    dialog.decrease();
    close(dialog);
    await closed;
    expect([Preference.getInt('COUNTDOWN_TIME'), s.countdownTime]).toEqual([15, 15]);
  });

  // 12 lies between two steps and 7 below the lowest rest time. The tab reads through the defaults
  // in its constructor, so opening it is enough.
  it('a stored value no setting can give reads as the default', async () => {
    await usePreferences({ COUNTDOWN_TIME: 12, TRAINING_REST_TIME: 7 });
    const s = openTab();
    expect([s.countdownTime, s.trainingRestTime]).toEqual([10, 20]);
  });
});

describe('sound options', () => {
  it('the tab reads the three switches again after the dialog, stored only by Ok', async () => {
    const s = openTab();
    let closed = s.soundOptionsDialog();
    // Built from the entry's arguments, which hold the tab's three values as they were when the
    // row was tapped.
    let dialog = new SoundOptionsDialogState(navigator.top!.args as never, navigator.top);
    dialog.setMute(true);
    navigator.pop();
    await closed;
    // Closing without Ok drops the change, and the tab's fresh read finds the old values.
    expect([s.isMute, s.isVoiceGuide, s.isCoachTips]).toEqual([false, true, true]);
    closed = s.soundOptionsDialog();
    dialog = new SoundOptionsDialogState(navigator.top!.args as never, navigator.top);
    dialog.setMute(true);
    // Coach tips are never set directly, yet the two flips together leave them off, with mute off
    // again and voice guide on. Checking all three catches a switch that forgets its effect on the
    // others.
    dialog.setVoiceGuide(true);
    dialog.ok();
    await closed;
    expect([s.isMute, s.isVoiceGuide, s.isCoachTips]).toEqual([false, true, false]);
  });
});

describe('drink notification', () => {
  // A workout reminder that shares the scheduler with the water reminders; its id tells them apart
  // at the end.
  const workout = {
    id: 101,
    title: 'Exercise Reminder',
    body: '',
    channelId: 'exercise_reminder',
    payload: STR_RUNNING_REMINDER,
    at: new Date(),
    repeat: 'weekly',
  } as const;

  it('on schedules the water reminders of the default window; off cancels them and keeps the workout reminders', async () => {
    // Scheduled first, so the count of 31 below includes it: 15 hours at two an hour make 30 water
    // reminders, plus this one.
    await fakes.notifications.schedule(workout);
    const s = openTab();
    await s.onDrinkNotificationChanged(true);
    // Scheduling goes through a queue, so the fake is complete only once that has run empty.
    await notificationQueue.idle();
    expect([s.waterReminderOn, Preference.getBool('IS_REMINDER_ON')]).toEqual([true, true]);
    // 08:00 to 23:00 every 30 minutes.
    expect(fakes.notifications.scheduled.size).toBe(31);
    await s.onDrinkNotificationChanged(false);
    await notificationQueue.idle();
    expect([s.waterReminderOn, Preference.getBool('IS_REMINDER_ON')]).toEqual([false, false]);
    expect([...fakes.notifications.scheduled.keys()]).toEqual([101]);
  });
});

describe('restart progress', () => {
  // Brings a level partway: days 1 to 3 done, day 4's exercises done with a total time of 95, and
  // a resume position of 2. For level 2, day 4 has id (2 - 1) * 30 + 4 = 34. The day set as 3
  // reads back as 4, the next one to do.
  const level = async (planId: number) => {
    for (const d of [1, 2, 3]) await db.updateDayWiseExercise(dayIdOf(planId, d));
    for (const e of await db.getDayExList(String(dayIdOf(planId, 4)))) await db.updateExerciseWise(e.dayExId!);
    await db.updateTotalTimeOfPlanDay(dayIdOf(planId, 4), 95);
    void Preference.setLastCompletedDay(planId, 3);
    void Preference.setLastUnCompletedExPos(planId, String(dayIdOf(planId, 4)), 2);
  };
  // Counts only completed rows of the two plan tables, which keep their rows through a restart,
  // and all rows of history and weights, which are emptied. Zero throughout thus means a full
  // restart. The table list can be narrowed for when one has been dropped.
  const counts = async (tables = ['PlanDaysTable', 'DayExTable', 'HistoryTable', 'WeightTable']) => {
    const c = await db.db;
    const count = async (table: string) => {
      const done = table === 'PlanDaysTable' || table === 'DayExTable' ? " WHERE isCompleted = '1'" : '';
      // The single result column is named after the expression, so its value is taken by position.
      return Number(Object.values((await c.query(`SELECT COUNT(*) FROM ${table}${done}`))[0])[0]);
    };
    return Object.fromEntries(await Promise.all(tables.map(async (t) => [t, await count(t)])));
  };

  // Runs after the outer set-up, on its fresh database. The plan name makes level 2 the chosen
  // one.
  beforeEach(async () => {
    await usePreferences({ is_first_time: true, plan_name: 'Intermediate', WEIGHT: 72.5, BMI: 23.7, BMI_TEXT: 'Healthy Weight', HEIGHT_CM: 175 });
    // All three levels get the same progress, so a restart that touches the wrong level's pointers
    // shows.
    for (const planId of [1, 2, 3]) await level(planId);
    await db.insertHistoryData(
      new HistoryTable({ HPlanName: '2', HLvlName: 'Intermediate', HDayName: '1', HDateTime: '2026-03-02 07:30:00', HPlanId: '2', HDayId: '31' }),
    );
    await db.insertWeightData(new WeightTable({ WeightKg: 72.5, WeightLb: 159.8, WeightDate: '3/2/2026' }));
  });

  it('"Intermediate" chosen: its pointers back at the start, every level not done, history and weights gone, weight and BMI kept', async () => {
    const s = openTab();
    const closed = s.restartProgressDialog();
    // The handler comes from the arguments the tab passed, so the dialog runs the tab's real
    // restart.
    const dialog = new RestartProgressDialogState((navigator.top!.args as { onRestart: () => Promise<void> }).onRestart, navigator.top);
    await dialog.restart();
    // Settles only if the dialog closed itself after the restart succeeded.
    await closed;
    await settle(db);
    expect(await counts()).toEqual({ PlanDaysTable: 0, DayExTable: 0, HistoryTable: 0, WeightTable: 0 });
    expect([Preference.getLastCompletedDay(2), Preference.getLastUnCompletedExPos(2, dayIdOf(2, 4))]).toEqual([1, 0]);
    // The list starts at day 1, so index 3 is day 4, whose total time was 95.
    expect((await db.getPlanDaysList('2'))[3].totalTime).toBe(0);
    // The other levels keep their next day and resume position.
    expect([Preference.getLastCompletedDay(1), Preference.getLastCompletedDay(3), Preference.getLastUnCompletedExPos(3, dayIdOf(3, 4))]).toEqual([4, 4, 2]);
    // These live in the preferences, not in the emptied weight table.
    expect([Preference.getDouble('WEIGHT'), Preference.getDouble('BMI'), Preference.getString('BMI_TEXT'), Preference.getDouble('HEIGHT_CM')]).toEqual([
      72.5,
      23.7,
      'Healthy Weight',
      175,
    ]);
  });

  it('a failing step changes nothing, keeps the dialog open and says so; Cancel still closes it', async () => {
    // Taken while all four tables still exist.
    const before = await counts();
    // The last statement of the restart cannot run.
    await (await db.db).run('DROP TABLE WeightTable');
    const s = openTab();
    const closed = s.restartProgressDialog();
    const entry = navigator.top!;
    const dialog = new RestartProgressDialogState((entry.args as { onRestart: () => Promise<void> }).onRestart, entry);
    await dialog.restart();
    // The dialog stays on top with its busy mark cleared, so another try is possible.
    expect([navigator.top, dialog.failed, dialog.restarting]).toEqual([entry, true, false]);
    // The dropped table can no longer be counted, so it is left out of the comparison.
    const { WeightTable: _gone, ...kept } = before;
    // The earlier statements had already run inside the transaction; equal counts show that they
    // were rolled back.
    expect(await counts(['PlanDaysTable', 'DayExTable', 'HistoryTable'])).toEqual(kept);
    // Makes sure there was history to lose, as equal zeros would prove nothing.
    expect(kept.HistoryTable).toBe(1);
    // The pointers are preferences, which no rollback covers; they survive because they are
    // written only after the transaction succeeds.
    expect([Preference.getLastCompletedDay(2), Preference.getLastUnCompletedExPos(2, dayIdOf(2, 4)), (await db.getPlanDaysList('2'))[3].totalTime]).toEqual([
      4, 2, 95,
    ]);
    dialog.close();
    await closed;
    expect(navigator.top?.name).toBe('HomeScreen');
  });
});

describe('support rows', () => {
  it('share, feedback mail and the pages each row opens', async () => {
    const s = openTab();
    await s.share();
    s.sendFeedback();
    expect(fakes.share.shared[0]).toContain('Download the app here:');
    expect(fakes.links.opened[0]).toMatch(/^mailto:.+\?subject=Trimvale%20Feedback%20-%20iOS&body=%20$/);
    const pages: string[] = [];
    // The methods are taken off the object, so each needs `call` to get its `this` back.
    for (const open of [s.openReminder, s.openHealthData, s.openUnits, s.openVoiceOptions, s.openCommonQuestions]) {
      const closed = open.call(s);
      pages.push(navigator.top!.name);
      // A second tap while the page is open opens nothing more.
      void open.call(s);
      navigator.pop();
      await closed;
    }
    expect(pages).toEqual(['ReminderScreen', 'HealthDataScreen', 'MetricImperialUnitsScreen', 'VoiceOptionsScreen', 'CommonQuestionsScreen']);
    // One pop per row was enough. Had a second tap opened another page, it would still be on the
    // stack.
    expect(navigator.stack.map((e) => e.name)).toEqual(['HomeScreen']);
  });
});
