// What the history shows of a week and of an entry, and the flat list of rows the view draws.
import { format } from 'date-fns';
import { listKeys } from '../../common/listKeys';
import type { HistoryTable, HistoryWeekData } from '../../database/tables';
import { Languages } from '../../localization/Languages';
import { Utils } from '../../utils/Utils';

/**
 * A plan day's row holds a level id in `HPlanName` and the level's name in `HLvlName`; a custom
 * plan's row holds the plan's name in both, so a plan named "1" is not taken for a level.
 */
export function isPlanDayEntry(entry: HistoryTable): boolean {
  const planName = entry.HPlanName ?? '';
  return Utils.getPlanName(planName) !== '' && entry.HLvlName !== planName;
}

const levelPictures: Record<string, string> = {
  '1': 'assets/icons/ic_history_normal.png',
  '2': 'assets/icons/ic_history_intermediate.png',
  '3': 'assets/icons/ic_history_advanced.png',
};

export function setPlanImage(entry: HistoryTable): string {
  return (isPlanDayEntry(entry) && levelPictures[entry.HPlanName ?? '']) || 'assets/icons/ic_history_training_plan.png';
}

/** BEGINNER DAY 5 for a plan day; a custom plan's name exactly as stored. */
export function entryTitle(entry: HistoryTable): string {
  const day = entry.HDayName ?? '';
  return isPlanDayEntry(entry) ? Utils.getPlanName(entry.HPlanName ?? '').toUpperCase() + day : day;
}

/** The local day of a "yyyy-MM-dd" text (read by hand: the list reads one per row drawn). */
function parseDay(text: string | undefined): Date | undefined {
  const m = text ? /^(\d{4})-(\d{2})-(\d{2})/.exec(text) : null;
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const date = new Date(y, mo, d);
  date.setFullYear(y);
  return date.getMonth() === mo && date.getDate() === d ? date : undefined;
}

/** "Jan 5, 6:30 PM"; a date that cannot be read is shown as stored. */
export function entryWhen(entry: HistoryTable): string {
  const date = parseDay(entry.HCompletionDate);
  const day = date ? format(date, 'MMM d') : (entry.HCompletionDate ?? '');
  return `${day}, ${entry.HCompletionTime ?? ''}`;
}

/** Whole seconds as minutes and seconds; minutes are not capped ("125:00"). */
function duration(seconds: number): string {
  return Utils.secondToMMSSFormat(Number.isFinite(seconds) ? seconds : 0);
}

export function entryDuration(entry: HistoryTable): string {
  return duration(Number.parseInt(entry.HDuration ?? '', 10));
}

export function entryKcal(entry: HistoryTable): string {
  return `${entry.HBurnKcal ?? ''} ${Languages.of().kcal}`;
}

/** "2024-01-02" as "Jan 02". */
export function convertStringFromDate(text: string | undefined): string {
  const date = parseDay(text);
  return date ? format(date, 'MMM dd') : (text ?? '');
}

export function weekRange(week: HistoryWeekData): string {
  return `${convertStringFromDate(week.weekStart)} : ${convertStringFromDate(week.weekEnd)}`;
}

export function weekCount(week: HistoryWeekData): string {
  return `${week.totWorkout ?? 0} ${Languages.of().workout}`;
}

export function weekTime(week: HistoryWeekData): string {
  return duration(Math.round(week.totTime ?? 0));
}

export function weekKcal(week: HistoryWeekData): string {
  return `${week.totKcal ?? 0} ${Languages.of().kcal}`;
}

/** One drawn row: a week's summary or one of its entries. */
export type HistoryRow = { kind: 'week'; week: HistoryWeekData; key: string } | { kind: 'entry'; entry: HistoryTable; key: string };

/** Weeks oldest first, each followed by its entries newest first. */
export function historyRows(weeks: readonly HistoryWeekData[]): HistoryRow[] {
  const rows = weeks.flatMap((week) => [{ kind: 'week' as const, week }, ...(week.arrHistoryDetail ?? []).map((entry) => ({ kind: 'entry' as const, entry }))]);
  const keys = listKeys(rows, (r) => (r.kind === 'week' ? `w${r.week.weekStart}` : r.entry.HId === undefined ? undefined : `h${r.entry.HId}`));
  return rows.map((r, i) => ({ ...r, key: keys[i] }));
}
