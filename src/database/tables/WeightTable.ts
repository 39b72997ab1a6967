/*
 * Maps body weight rows to typed records and back, with FIELDS as the one source of kinds and key
 * order.
 */
import { readFields, writeFields, type JsonMap } from './record';

const FIELDS = [
  ['WeightId', 'integer'],
  ['WeightKg', 'real'],
  ['WeightLb', 'real'],
  ['WeightDate', 'text'],
  ['CurrentTimeStamp', 'text'],
] as const;

/** Body weight of one day. */
export class WeightTable {
  WeightId?: number;
  /**
   * Whole numbers such as 70 pass as real; NaN and Infinity are rejected by fromJson.
   */
  WeightKg?: number;
  WeightLb?: number;
  WeightDate?: string;
  CurrentTimeStamp?: string;

  constructor(init: Partial<WeightTable> = {}) {
    Object.assign(this, init);
  }
  static fromJson(map: JsonMap): WeightTable {
    return readFields('WeightTable', new WeightTable(), map, FIELDS);
  }
  toJson(): JsonMap {
    return writeFields(
      this,
      FIELDS.map((f) => f[0]),
    );
  }
}
