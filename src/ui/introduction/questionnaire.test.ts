/*
 * Drives the questionnaire through its page states, without rendering a view, against a fake
 * platform and the real navigator. `start` opens the level page, `top` builds the state of
 * whichever page is now on top, and `planCreated` lets the closing page run out. The checks then
 * read the navigation stack, the stored strings and the fake's notifications. Time passes only
 * when a test advances the fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, type NavEntry } from '../../navigation/Navigator';
import type { ScreenName } from '../../navigation/routes';
import { installPlatform } from '../../platform';
import { createFakePlatform, type FakeKeyValue, type FakePlatform } from '../../platform/fakes';
import { Preference } from '../../utils/Preference';
import { usePreferences } from '../../utils/testing';
import { PlankScreenState, PushUpScreenState } from './AnswerWheelState';
import { ChoosePlanScreenState } from './ChoosePlanScreenState';
import { CircleAvtarScreenState } from './CircleAvtarScreenState';
import { PLAN_CREATION_MS } from './finishQuestionnaire';
import { KneeIssueScreenState } from './KneeIssueScreenState';
import { SetReminderScreenState } from './SetReminderScreenState';

let fake: FakePlatform;
let store: FakeKeyValue;

/**
 * Covers the questionnaire's own pages; `top` cannot build a state for another name, such as the
 * home screen.
 */
const states: Partial<Record<ScreenName, (entry: NavEntry) => unknown>> = {
  ChoosePlanScreen: (e) => new ChoosePlanScreenState(e),
  PushUpScreen: (e) => new PushUpScreenState(e),
  PlankScreen: (e) => new PlankScreenState(e),
  KneeIssueScreen: (e) => new KneeIssueScreenState(e),
  SetReminderScreen: (e) => new SetReminderScreenState(e),
  CircleAvtarScreen: () => new CircleAvtarScreenState(),
};

/** The state of the page on top, made as its view would make it when it opens. */
function top<S>(name: ScreenName): S {
  // The name is checked first, so a wrong turn in the flow fails here and not later in a state
  // made for another page. Each call builds a fresh state, so a test that needs earlier answers
  // must keep the object it got.
  const entry = navigator.top!;
  expect(entry.name).toBe(name);
  return states[name]!(entry) as S;
}

const names = () => navigator.stack.map((e) => e.name);
/**
 * Time, switch and weekdays, in that order, as the raw stored strings; undefined means that the
 * key was never written.
 */
const reminderKeys = () => ['DAILY_REMINDER_TIME', 'IS_DAILY_REMINDER_ON', 'DAILY_REMINDER_REPEAT_DAY'].map((k) => store.data.get(k));

async function start(seed: Record<string, unknown>, below: ScreenName[] = []) {
  fake = createFakePlatform();
  installPlatform(fake);
  // Wednesday 7 January 2026, 10:00 (months count from 0). The expected reminder dates below
  // follow from it.
  fake.clock.fixed = new Date(2026, 0, 7, 10, 0);
  store = await usePreferences(seed);
  // Not awaited: the promise from `push` settles when the page closes, as `finishQuestionnaire`
  // relies on, so waiting here would hang.
  for (const name of below) void navigator.push(name, {});
  void navigator.push('ChoosePlanScreen', {});
  return top<ChoosePlanScreenState>('ChoosePlanScreen');
}

/** Next on the level, push-up and plank pages. */
function toKneePage(plan: ChoosePlanScreenState) {
  plan.next();
  top<PushUpScreenState>('PushUpScreen').next();
  top<PlankScreenState>('PlankScreen').next();
  return top<KneeIssueScreenState>('KneeIssueScreen');
}

/** The plan-creation page opens (its state marks the run done) and its two seconds pass. */
async function planCreated() {
  // Building this state is what stores `is_first_time`; no view does it here.
  top<CircleAvtarScreenState>('CircleAvtarScreen');
  await vi.advanceTimersByTimeAsync(PLAN_CREATION_MS);
  // The states start their writes without waiting for them, so the store is read after a flush.
  await Preference.flush();
}

beforeEach(() => {
  // Just the two functions that `finishQuestionnaire` uses for its wait are faked; promises still
  // run by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The navigator is shared by all tests in this module, so pages left by one would otherwise lie
  // under the next.
  navigator.reset();
});
afterEach(() => vi.useRealTimers());

describe('first run', () => {
  it('an empty store chooses Beginner; Next stores it and slides in the push-up page', async () => {
    const plan = await start({});
    expect([plan.chosen, plan.isSelected]).toEqual(['Beginner', [true, false, false]]);
    plan.next();
    // Read without a flush: the new level must be visible through `Preference` at once, before the
    // store is looked at.
    expect(Preference.getString('plan_name')).toBe('Beginner');
    expect(navigator.top).toMatchObject({ name: 'PushUpScreen', transition: 'slide' });
  });

  it('every page answered, a reminder at 07:05: stored padded, scheduled on all days, home alone after 2 s', async () => {
    const plan = await start({});
    plan.select(1);
    const knee = toKneePage(plan);
    // In stack order: the level page was pushed without a transition, the push-up and plank pages
    // with "slide", the knee page with "standard".
    expect(navigator.stack.map((e) => e.transition)).toEqual(['standard', 'slide', 'slide', 'standard']);
    expect(knee.isRerun).toBe(false);
    knee.done();
    const reminder = top<SetReminderScreenState>('SetReminderScreen');
    expect(navigator.top!.transition).toBe('slide');
    reminder.onHourChanged(7);
    reminder.onMinuteChanged(5);
    reminder.done();
    // The new home screen loads hidden under the stack while the plan-creation page shows.
    expect(names()).toEqual(['HomeScreen', 'ChoosePlanScreen', 'PushUpScreen', 'PlankScreen', 'KneeIssueScreen', 'SetReminderScreen', 'CircleAvtarScreen']);
    // Taken while it still lies hidden at the bottom, to compare with what remains after the two
    // seconds.
    const home = navigator.stack[0];
    await planCreated();
    expect(navigator.stack).toEqual([home]);
    expect(store.data.get('plan_name')).toBe('"Intermediate"');
    // Despite the key's name, true marks a finished run; `isRerun` reads it that way.
    expect(store.data.get('is_first_time')).toBe('true');
    expect(reminderKeys()).toEqual(['"07:05"', 'true', '"1,2,3,4,5,6,7"']);
    expect([...fake.notifications.scheduled.keys()]).toEqual([101, 102, 103, 104, 105, 106, 107]);
    // Id 104 is the Thursday reminder: from Wednesday 7 January at 10:00, the next Thursday 07:05
    // is on the 8th.
    expect(fake.notifications.scheduled.get(104)!.at).toEqual(new Date(2026, 0, 8, 7, 5));
  });

  it('"Done" on the untouched wheels stores midnight', async () => {
    const knee = toKneePage(await start({}));
    knee.done();
    top<SetReminderScreenState>('SetReminderScreen').done();
    await planCreated();
    expect(reminderKeys()).toEqual(['"00:00"', 'true', '"1,2,3,4,5,6,7"']);
    // Id 101 is Monday's, and the first Monday after Wednesday the 7th is the 12th.
    expect(fake.notifications.scheduled.get(101)!.at).toEqual(new Date(2026, 0, 12, 0, 0));
  });

  // Each row walks to its page and returns that page's state, the last value of the comma
  // expression.
  it.each([
    ['the push-up page', (plan: ChoosePlanScreenState) => (plan.next(), top<PushUpScreenState>('PushUpScreen'))],
    ['the plank page', (plan: ChoosePlanScreenState) => (plan.next(), top<PushUpScreenState>('PushUpScreen').next(), top<PlankScreenState>('PlankScreen'))],
    ['the reminder page', (plan: ChoosePlanScreenState) => (toKneePage(plan).done(), top<SetReminderScreenState>('SetReminderScreen'))],
  ])('"Skip" on %s finishes without a reminder', async (_name, reach) => {
    const page = reach(await start({}));
    page.onTopBarClick('EndBtn');
    await planCreated();
    expect(names()).toEqual(['HomeScreen']);
    expect(store.data.get('is_first_time')).toBe('true');
    // The three keys are written by `saveReminder` alone, which "Skip" does not call.
    expect(reminderKeys()).toEqual([undefined, undefined, undefined]);
    expect(fake.notifications.log).toEqual([]);
  });

  it('the push-up, plank and knee answers store nothing', async () => {
    const plan = await start({});
    plan.select(2);
    plan.select(0);
    plan.next();
    await Preference.flush();
    // Counted after the level has been flushed, so a write by one of the later answers would raise
    // the number.
    const writes = store.writes.length;
    const pushUps = top<PushUpScreenState>('PushUpScreen');
    pushUps.onSelectedItemChanged(3);
    pushUps.next();
    const plank = top<PlankScreenState>('PlankScreen');
    plank.onSelectedItemChanged(2);
    plank.next();
    const knee = top<KneeIssueScreenState>('KneeIssueScreen');
    knee.select(2);
    // Positions count from 0: 3 is the fourth push-up label and 2 the third plank label.
    expect([pushUps.labels[pushUps.position], plank.labels[plank.position], knee.isSelected]).toEqual(['Over 20', '60-120s', [false, false, true]]);
    await Preference.flush();
    expect(store.writes.length).toBe(writes);
  });

  it('refused notifications: the user is told, the switch stays off and nothing is scheduled', async () => {
    const knee = toKneePage(await start({}));
    knee.done();
    // Set before "Done", because `saveReminder` asks as soon as it has handed over the time and
    // days.
    fake.notifications.permission = 'prompt';
    fake.notifications.afterRequest = 'denied';
    top<SetReminderScreenState>('SetReminderScreen').done();
    await planCreated();
    expect(names()).toEqual(['HomeScreen']);
    expect(fake.toast.messages).toHaveLength(1);
    // Time and days are stored before the question is answered, so a refusal changes the switch
    // alone.
    expect(reminderKeys()).toEqual(['"00:00"', 'false', '"1,2,3,4,5,6,7"']);
    expect(fake.notifications.log).toEqual([]);
  });

  it('asks for the permission where the platform wants it, once, and goes on at once', async () => {
    const knee = toKneePage(await start({}));
    knee.done();
    fake.notifications.permission = 'prompt';
    let answer!: (state: 'granted') => void;
    let asked = 0;
    // The request stays open until the test calls `answer`, which shows that the flow does not
    // wait for it.
    fake.notifications.requestPermission = () => (asked++, new Promise((resolve) => (answer = resolve)));
    const reminder = top<SetReminderScreenState>('SetReminderScreen');
    reminder.done();
    // Dropped by the `isTop` check, since the first call has already put the plan-creation page on
    // top.
    reminder.done();
    expect(names().at(-1)).toBe('CircleAvtarScreen');
    // Advancing by 0 ms lets the waiting promise steps run, so the request has been made before it
    // is counted.
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toBe(1);
    answer('granted');
    await planCreated();
    expect(fake.notifications.scheduled.size).toBe(7);
  });
});

describe('plan creation page', () => {
  // Closing the page settles the `push` promise, which wins the race in `finishQuestionnaire`; the
  // timer is cleared and the hidden home screen is popped.
  it('back within the 2 s shows the page below again and no home screen follows; finishing again works', async () => {
    (await start({})).next();
    const pushUps = top<PushUpScreenState>('PushUpScreen');
    pushUps.onTopBarClick('EndBtn');
    top<CircleAvtarScreenState>('CircleAvtarScreen');
    await vi.advanceTimersByTimeAsync(1000);
    navigator.back();
    // 1000 ms had passed, so 2000 more go well beyond the point where the home screen would have
    // taken over.
    await vi.advanceTimersByTimeAsync(PLAN_CREATION_MS);
    expect(names()).toEqual(['ChoosePlanScreen', 'PushUpScreen']);
    await Preference.flush();
    // The mark was stored when the page opened, so going back does not undo it.
    expect(store.data.get('is_first_time')).toBe('true');

    // The same state can finish again because its entry is back on top.
    pushUps.onTopBarClick('EndBtn');
    await planCreated();
    expect(names()).toEqual(['HomeScreen']);
  });

  // The second tap finds another entry on top and does nothing; for "Skip" the stack also holds
  // the home screen waiting at the bottom.
  it.each([
    ['"Skip"', (p: PushUpScreenState) => p.onTopBarClick('EndBtn'), ['HomeScreen', 'ChoosePlanScreen', 'PushUpScreen', 'CircleAvtarScreen']],
    ['"Next"', (p: PushUpScreenState) => p.next(), ['ChoosePlanScreen', 'PushUpScreen', 'PlankScreen']],
  ])('a double tap on %s opens one page', async (_name, tap, stack) => {
    (await start({})).next();
    const pushUps = top<PushUpScreenState>('PushUpScreen');
    tap(pushUps);
    tap(pushUps);
    expect(names()).toEqual(stack);
  });

  it('a double tap on "Done" of the reminder page opens one plan-creation page and schedules once', async () => {
    toKneePage(await start({})).done();
    const reminder = top<SetReminderScreenState>('SetReminderScreen');
    reminder.done();
    reminder.done();
    expect(names().filter((n) => n === 'CircleAvtarScreen')).toHaveLength(1);
    await planCreated();
    // One entry for each weekday.
    expect(fake.notifications.log.filter((l) => l.startsWith('schedule'))).toHaveLength(7);
  });
});

describe('re-run from "Change plan"', () => {
  // The unpadded time and the two days differ from what the reminder page would write ("07:05" and
  // all seven days), so a rewrite of them would show.
  const done = { is_first_time: true, DAILY_REMINDER_TIME: '7:5', IS_DAILY_REMINDER_ON: true, DAILY_REMINDER_REPEAT_DAY: '1,5' };

  it('preselects the stored level', async () => {
    const plan = await start({ ...done, plan_name: 'Advance' }, ['HomeScreen']);
    expect([plan.chosen, plan.isSelected]).toEqual(['Advance', [false, false, true]]);
  });

  it('"Done" on the knee page skips the reminder and keeps it as it was', async () => {
    const plan = await start({ ...done, plan_name: 'Advance' }, ['HomeScreen']);
    // Put straight into the map and not scheduled, so the log stays empty and must still be empty
    // at the end.
    fake.notifications.scheduled.set(101, {
      id: 101,
      title: 't',
      body: 'b',
      channelId: 'exercise_reminder',
      payload: 'STR_RUNNING_REMINDER',
      at: new Date(),
      repeat: 'weekly',
    });
    plan.select(0);
    const knee = toKneePage(plan);
    expect(knee.isRerun).toBe(true);
    knee.done();
    expect(names().at(-1)).toBe('CircleAvtarScreen');
    await planCreated();
    // The earlier home screen goes too: `removeAllBut` keeps the one pushed for this run.
    expect(names()).toEqual(['HomeScreen']);
    expect(store.data.get('plan_name')).toBe('"Beginner"');
    expect(reminderKeys()).toEqual(['"7:5"', 'true', '"1,5"']);
    expect([...fake.notifications.scheduled.keys()]).toEqual([101]);
    expect(fake.notifications.log).toEqual([]);
  });

  it('"Next" then back twice keeps the new level although the run was not finished', async () => {
    const plan = await start({ ...done, plan_name: 'Beginner' }, ['HomeScreen']);
    plan.select(1);
    plan.next();
    top<PushUpScreenState>('PushUpScreen').onTopBarClick('Back');
    expect(names()).toEqual(['HomeScreen', 'ChoosePlanScreen']);
    navigator.back();
    expect(names()).toEqual(['HomeScreen']);
    // "Next" on the level page stores the level, without waiting for the run to finish.
    expect(Preference.getString('plan_name')).toBe('Intermediate');
  });

  it('an unknown stored level leaves Beginner chosen', async () => {
    // No level matches, `findIndex` gives -1, and the constructor keeps its defaults.
    const plan = await start({ plan_name: 'Expert' });
    expect(plan.chosen).toBe('Beginner');
  });
});
