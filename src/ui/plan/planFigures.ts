// The Plan tab's figures: level of a level name, level progress, week counts and labels, a day's
// percentage and what its card shows.
import { daySlotsDone, type DaySlotCounts } from '../../common/dayProgress';
import type { PlanDaysTable } from '../../database/tables';
import { Languages } from '../../localization/Languages';

export type Level = 1 | 2 | 3;

export const PLAN_DAYS = 30;

/** "Beginner" is level 1, "Intermediate" level 2, any other text level 3. */
export function levelOf(planName: string | undefined): Level {
  if (planName === 'Beginner') return 1;
  if (planName === 'Intermediate') return 2;
  return 3;
}

export function planIdOf(planName: string | undefined): string {
  return String(levelOf(planName));
}

export interface LevelCard {
  levelIcon: string;
  levelName: string;
  levelTime: string;
}

export function levelCard(level: Level): LevelCard {
  const t = Languages.of();
  switch (level) {
    case 1:
      return { levelIcon: 'assets/icons/level_flag_1.png', levelName: t.beginner, levelTime: t.beginnerTime };
    case 2:
      return { levelIcon: 'assets/icons/level_flag_2.png', levelName: t.intermediate, levelTime: t.intermediateTime };
    default:
      return { levelIcon: 'assets/icons/level_flag_3.png', levelName: t.advance, levelTime: t.advanceTime };
  }
}

export interface LevelProgress {
  progressText: string;
  progressPercent: number;
  dayLeftText: string;
}

/** Share of the 30 days done, whole percent, and the days left. */
export function levelProgress(completedDays: number): LevelProgress {
  const p = Math.round((completedDays * 100) / PLAN_DAYS);
  return {
    progressText: `${p}%`,
    progressPercent: p,
    dayLeftText: `${PLAN_DAYS - completedDays} ${Languages.of().dayLeft}`,
  };
}

/** Completed days of weeks 1 to 5 (days 1-7, 8-14, 15-21, 22-28, 29 on). */
export function calculateWeekDaysCount(days: readonly PlanDaysTable[]): number[] {
  const counts = [0, 0, 0, 0, 0];
  for (const day of days) {
    if (day.isCompleted !== '1') continue;
    const d = Number.parseInt(day.dayName ?? '', 10);
    if (!(d >= 1)) continue;
    counts[Math.min(4, Math.floor((d - 1) / 7))]++;
  }
  return counts;
}

/** Week headers stand above list positions 0, 7, 14, 21 and 28. */
export function hasWeekHeader(index: number): boolean {
  return index % 7 === 0 && index <= 28;
}

export function setWeek(index: number): string {
  const week = index === 0 ? 1 : index === 7 ? 2 : index === 14 ? 3 : index === 21 ? 4 : 5;
  return `${Languages.of().week.toUpperCase()} ${week}`;
}

export function setWeekDaysCount(index: number, weekDaysCount: readonly number[], dayCount: number): string {
  const week = [0, 7, 14, 21].indexOf(index);
  if (week >= 0) return `${weekDaysCount[week] ?? 0}/7`;
  return `${weekDaysCount[4] ?? 0}/${((dayCount % 7) + 7) % 7}`;
}

/**
 * Whether a day's card shows it done: as its list does, when every listed exercise is done; a day
 * without listed exercises (a rest day) by its stored mark. The mark alone says the day was finished
 * once, which the level and week figures count.
 */
export function isDayDone(day: PlanDaysTable, counts: DaySlotCounts | undefined): boolean {
  if (counts && counts.listed > 0) return daySlotsDone(counts) === 'all';
  return day.isCompleted === '1';
}

/** The stored text of a percentage: no decimals, "NaN" for none. */
export function dayProgressText(value: number): string {
  return Number.isNaN(value) ? 'NaN' : String(Math.round(value));
}

export function isRestDayProgress(dayProgress: string | undefined): boolean {
  return dayProgress === 'Rest' || dayProgress === 'NaN';
}

export type DayCardLook = 'current' | 'completed' | 'other';

export interface DayCardView {
  look: DayCardLook;
  showStart: boolean;
  showRing: boolean;
  /** Whole percent shown in the ring. */
  ringValue: number;
  showRestIcon: boolean;
  showCheck: boolean;
  /** What a screen reader hears after the day's name, where the card's look and pictures tell it. */
  says: readonly ('today' | 'restDay' | 'done')[];
}

/**
 * What a day card shows. `percent` is the day's percentage, undefined while it is not known yet.
 */
export function dayCardView(day: { isCurrent: boolean; isRest: boolean; isCompleted: boolean; percent: number | undefined }): DayCardView {
  const { isCurrent, isRest, isCompleted, percent } = day;
  const known = percent !== undefined;
  const isNumber = known && !Number.isNaN(percent);
  return {
    look: isCurrent ? 'current' : isCompleted ? 'completed' : 'other',
    showStart: isCurrent && !isRest && percent === 0,
    showRing: !isRest && !isCompleted && (!known || isNumber) && !(isCurrent && percent === 0),
    ringValue: isNumber ? Math.round(percent) : 0,
    showRestIcon: isRest && !isCompleted,
    showCheck: isCompleted,
    says: [...(isCurrent ? (['today'] as const) : []), ...(isRest ? (['restDay'] as const) : []), ...(isCompleted ? (['done'] as const) : [])],
  };
}
