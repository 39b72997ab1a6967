// How far a plan day's exercises are done, read from its slots the one way that the Plan tab's day
// card and the day's own list both show: removed slots do not count, and a slot done before it was
// removed does not either.

/** Slot counts of one day: listed (not removed), completed among those, and every slot. */
export interface DaySlotCounts {
  listed: number;
  completed: number;
  slots: number;
}

/** None, some or all of a day's listed exercises done. */
export type DaySlotsDone = 'none' | 'some' | 'all';

export function daySlotsDone({ listed, completed }: Pick<DaySlotCounts, 'listed' | 'completed'>): DaySlotsDone {
  if (completed <= 0) return 'none';
  return completed >= listed ? 'all' : 'some';
}

/**
 * A day's percentage: completed among listed slots, 0 to 100; NaN only for a day with no slot at all
 * (which marks it a rest day).
 */
export function dayPercent({ listed, completed, slots }: DaySlotCounts): number {
  if (slots === 0) return Number.NaN;
  if (listed === 0) return 0;
  return Math.min(100, Math.max(0, (completed * 100) / listed));
}
