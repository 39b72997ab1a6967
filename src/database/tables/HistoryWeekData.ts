/*
 * Groups history records under a week with its totals, checking kinds through readFields and then
 * the list entries itself, since the shared reader looks no deeper than the array.
 */
import { HistoryTable } from './HistoryTable';
import { readFields, RecordFormatError, type JsonMap } from './record';

const FIELDS = [
  ['weekNumber', 'text'],
  ['weekStart', 'text'],
  ['weekEnd', 'text'],
  ['totTime', 'real'],
  ['totKcal', 'integer'],
  ['totWorkout', 'integer'],
  ['arrHistoryDetail', 'list'],
] as const;

/** One calendar week of workout history with its totals. */
export class HistoryWeekData {
  weekNumber?: string;
  weekStart?: string;
  weekEnd?: string;
  totTime?: number;
  totKcal?: number;
  totWorkout?: number;
  arrHistoryDetail?: HistoryTable[];

  constructor(init: Partial<HistoryWeekData> = {}) {
    Object.assign(this, init);
  }
  static fromJson(map: JsonMap): HistoryWeekData {
    const week = readFields('HistoryWeekData', new HistoryWeekData(), map, FIELDS);
    // An absent or empty list passes; a plain object such as { HId: 1 } does not, even with valid
    // fields.
    if (week.arrHistoryDetail?.some((h) => !(h instanceof HistoryTable))) {
      throw new RecordFormatError('HistoryWeekData', 'arrHistoryDetail', 'list', map.arrHistoryDetail);
    }
    return week;
  }
  toJson(): JsonMap {
    // The history entries stay HistoryTable instances, so this map can go back through fromJson,
    // but not after a trip through JSON text.
    return {
      weekNumber: this.weekNumber ?? null,
      weekStart: this.weekStart ?? null,
      weekEnd: this.weekEnd ?? null,
      totTime: this.totTime ?? null,
      totKcal: this.totKcal ?? null,
      totWorkout: this.totWorkout ?? null,
      arrHistoryDetail: this.arrHistoryDetail ?? null,
    };
  }
}
