/*
 * Maps a database row to a typed slot and back, with FIELDS driving both directions: it gives
 * fromJson the kind to check per key and toJson its key order.
 */
import { readFields, writeFields, type JsonMap } from './record';

const FIELDS = [
  ['dayExId', 'integer'],
  ['sort', 'integer'],
  ['defaultSort', 'integer'],
  ['planId', 'text'],
  ['dayId', 'text'],
  ['exId', 'text'],
  ['exTime', 'text'],
  ['isCompleted', 'text'],
  ['updatedExTime', 'text'],
  ['replaceExId', 'text'],
  ['isDeleted', 'text'],
] as const;

/** One exercise slot of a plan day. */
export class DayExTable {
  dayExId?: number;
  sort?: number;
  defaultSort?: number;
  planId?: string;
  dayId?: string;
  exId?: string;
  exTime?: string;
  /**
   * Text rather than a number: a row holding the integer 1 here makes fromJson throw.
   */
  isCompleted?: string;
  updatedExTime?: string;
  replaceExId?: string;
  isDeleted?: string;

  constructor(init: Partial<DayExTable> = {}) {
    Object.assign(this, init);
  }
  static fromJson(map: JsonMap): DayExTable {
    return readFields('DayExTable', new DayExTable(), map, FIELDS);
  }
  toJson(): JsonMap {
    return writeFields(
      this,
      FIELDS.map((f) => f[0]),
    );
  }
}
