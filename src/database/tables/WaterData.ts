/*
 * Maps water rows to typed records and back, with FIELDS giving both the kinds and the key order.
 */
import { readFields, writeFields, type JsonMap } from './record';

const FIELDS = [
  ['id', 'integer'],
  ['ml', 'integer'],
  ['date', 'text'],
  ['time', 'text'],
  ['date_time', 'text'],
  ['total', 'integer'],
] as const;

/** One drink of water (table WaterDataTable). */
export class WaterData {
  id?: number;
  ml?: number;
  date?: string;
  time?: string;
  date_time?: string;
  /**
   * Null in a row leaves this undefined, so it does not read as 0.
   */
  total?: number;

  constructor(init: Partial<WaterData> = {}) {
    Object.assign(this, init);
  }
  static fromJson(map: JsonMap): WaterData {
    return readFields('WaterData', new WaterData(), map, FIELDS);
  }
  toJson(): JsonMap {
    return writeFields(
      this,
      FIELDS.map((f) => f[0]),
    );
  }
}
