/*
 * Converts plan day rows to typed records and back, with kinds from FIELDS and output order from
 * ORDER, which puts planId before dayId.
 */
import { readFields, writeFields, type JsonMap } from './record';

const FIELDS = [
  ['dayId', 'integer'],
  ['planId', 'text'],
  ['dayName', 'text'],
  ['isCompleted', 'text'],
  ['dayProgress', 'text'],
  ['totalTime', 'integer'],
] as const;
const ORDER = ['planId', 'dayId', 'dayName', 'isCompleted', 'dayProgress', 'totalTime'];

/** One day of a level plan. */
export class PlanDaysTable {
  dayId?: number;
  /**
   * Text although dayId is an integer, so a numeric planId is rejected.
   */
  planId?: string;
  dayName?: string;
  isCompleted?: string;
  dayProgress?: string;
  totalTime?: number;

  constructor(init: Partial<PlanDaysTable> = {}) {
    Object.assign(this, init);
  }
  static fromJson(map: JsonMap): PlanDaysTable {
    return readFields('PlanDaysTable', new PlanDaysTable(), map, FIELDS);
  }
  toJson(): JsonMap {
    return writeFields(this, ORDER);
  }
}
