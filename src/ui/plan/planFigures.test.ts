/*
 * Pins down the numbers and texts of the Plan tab with tables of cases, each run as a pure call
 * that needs no database or platform set up first. The results of one function are fed to the next
 * as the tab would do it: a level name goes through its level to a card, a list of days through
 * week counts to the header labels, and slot counts through a percentage to its stored text. The
 * expected texts are English, so the cases rest on that being the language in force when no other
 * is chosen.
 */
import { describe, expect, it } from 'vitest';
import { PlanDaysTable } from '../../database/tables';
import { dayPercent } from '../../common/dayProgress';
import { calculateWeekDaysCount, dayCardView, dayProgressText, levelCard, levelOf, levelProgress, setWeek, setWeekDaysCount } from './planFigures';

/**
 * Builds a list in day order with the first `done` days completed: days(9) marks days 1 to 9. The
 * day name must be the number as text, since the week count is parsed from it.
 */
const days = (done: number, total = 30) =>
  Array.from({ length: total }, (_, i) => new PlanDaysTable({ dayId: i + 1, planId: '1', dayName: String(i + 1), isCompleted: i < done ? '1' : '0' }));

describe('level figures', () => {
  // Percentages round to the nearest whole number: 1 of 30 is 3.33 and gives 3, 2 of 30 is 6.67
  // and gives 7. The days left are counted from the days themselves, not from the rounded
  // percentage.
  it.each([
    [9, '30%', 30, '21 day left'],
    [1, '3%', 3, '29 day left'],
    [2, '7%', 7, '28 day left'],
    [30, '100%', 100, '0 day left'],
    [0, '0%', 0, '30 day left'],
  ])('%i days done: %s, %i, %s', (done, text, percent, left) => {
    expect(levelProgress(done)).toEqual({ progressText: text, progressPercent: percent, dayLeftText: left });
  });

  // An unknown or absent name falls through to level 3, and the card is built from the level
  // alone, so "Expert" comes back titled "Advance".
  it.each([
    ['Beginner', 1, 'Beginner', '5-10 min a day', 'assets/icons/level_flag_1.png'],
    ['Intermediate', 2, 'Intermediate', '10-20 min a day', 'assets/icons/level_flag_2.png'],
    ['Advance', 3, 'Advance', '15-30 min a day', 'assets/icons/level_flag_3.png'],
    ['Expert', 3, 'Advance', '15-30 min a day', 'assets/icons/level_flag_3.png'],
    [undefined, 3, 'Advance', '15-30 min a day', 'assets/icons/level_flag_3.png'],
  ])('level name %s is level %i', (name, level, title, time, icon) => {
    expect(levelOf(name)).toBe(level);
    expect(levelCard(levelOf(name))).toEqual({ levelIcon: icon, levelName: title, levelTime: time });
  });
});

describe('weeks', () => {
  it('9 of 30 days done gives 7/7, 2/7, 0/7, 0/7 and 0/2', () => {
    const list = days(9);
    const counts = calculateWeekDaysCount(list);
    expect(counts).toEqual([7, 2, 0, 0, 0]);
    // The positions are those where week headers stand. The first four have a fixed total of 7;
    // position 28 takes the fifth count and the remainder of the list length, 30 % 7 = 2.
    expect([0, 7, 14, 21, 28].map((i) => `${setWeek(i)} ${setWeekDaysCount(i, counts, list.length)}`)).toEqual([
      'WEEK 1 7/7',
      'WEEK 2 2/7',
      'WEEK 3 0/7',
      'WEEK 4 0/7',
      'WEEK 5 0/2',
    ]);
  });

  // Days 29 and 30 give (29 - 1) / 7 = 4 and (30 - 1) / 7 = 4.14, both rounded down to slot 4, the
  // fifth week.
  it('counts the last days in week 5', () => {
    expect(calculateWeekDaysCount(days(30))).toEqual([7, 7, 7, 7, 2]);
  });
});

describe('day percentage', () => {
  // The percentage is taken of the listed exercises, not of the slots: 10 of 10 is 100 even with
  // 12 slots. "NaN" has to survive as text because isRestDayProgress recognises a rest day by it.
  it.each([
    [{ listed: 10, completed: 0, slots: 10 }, '0'],
    [{ listed: 3, completed: 1, slots: 3 }, '33'],
    [{ listed: 3, completed: 2, slots: 3 }, '67'],
    [{ listed: 10, completed: 10, slots: 12 }, '100'],
    [{ listed: 4, completed: 6, slots: 8 }, '100'], // never above 100
    [{ listed: 0, completed: 0, slots: 0 }, 'NaN'], // no slot at all: a rest day
    [{ listed: 0, completed: 0, slots: 2 }, '0'], // slots that no longer list are no rest day
  ])('%o is stored as %s', (counts, text) => {
    expect(dayProgressText(dayPercent(counts))).toBe(text);
  });
});

describe('day card', () => {
  // An ordinary day to come at 0%; each case below overrides just the fields it is about.
  const base = { isCurrent: false, isRest: false, isCompleted: false, percent: 0 as number | undefined };
  // An undefined percentage means not counted yet and shows an empty ring, so that Start appears
  // only once 0% is certain. NaN means there is nothing to count and shows neither.
  it.each([
    ['current day at 0%', { isCurrent: true }, { look: 'current', showStart: true, showRing: false, showRestIcon: false, showCheck: false }],
    ['current day started', { isCurrent: true, percent: 40 }, { look: 'current', showStart: false, showRing: true, ringValue: 40 }],
    ['current day not yet counted', { isCurrent: true, percent: undefined }, { showStart: false, showRing: true, ringValue: 0 }],
    ['other day', { percent: 25 }, { look: 'other', showStart: false, showRing: true, ringValue: 25 }],
    ['other day at 0%', {}, { look: 'other', showStart: false, showRing: true, ringValue: 0 }],
    ['completed day', { isCompleted: true, percent: 100 }, { look: 'completed', showStart: false, showRing: false, showRestIcon: false, showCheck: true }],
    ['rest day', { isRest: true, percent: Number.NaN }, { look: 'other', showStart: false, showRing: false, showRestIcon: true, showCheck: false }],
    [
      'rest day that is current',
      { isRest: true, isCurrent: true, percent: Number.NaN },
      { look: 'current', showStart: false, showRing: false, showRestIcon: true },
    ],
    [
      'completed rest day',
      { isRest: true, isCompleted: true, percent: Number.NaN },
      { look: 'completed', showRing: false, showRestIcon: false, showCheck: true },
    ],
    ['day without slots before it is marked rest', { percent: Number.NaN }, { showStart: false, showRing: false, showRestIcon: false }],
  ])('%s', (_, change, expected) => {
    // Matches only the fields a row names, so a row may leave out those that do not matter to it.
    expect(dayCardView({ ...base, ...change })).toMatchObject(expected);
  });

  // The order is part of the result: today, then rest day, then done. The whole list is compared,
  // so an extra word fails too.
  it.each([
    ['a day to come', {}, []],
    ['the current day', { isCurrent: true }, ['today']],
    ['a rest day', { isRest: true, percent: Number.NaN }, ['restDay']],
    ['the current rest day', { isRest: true, isCurrent: true, percent: Number.NaN }, ['today', 'restDay']],
    ['a completed day', { isCompleted: true, percent: 100 }, ['done']],
    ['a completed rest day', { isRest: true, isCompleted: true, percent: Number.NaN }, ['restDay', 'done']],
  ])('%s tells a screen reader %j', (_, change, says) => {
    expect(dayCardView({ ...base, ...change }).says).toEqual(says);
  });
});
