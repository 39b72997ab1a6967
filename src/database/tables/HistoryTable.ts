/*
 * Holds a finished workout as a typed record that can be read from a loose map and written back.
 * Reading skips null and rejects values of the wrong kind; writing turns absent fields into null,
 * so a record survives the trip in both directions.
 */
import { readFields, writeFields, type JsonMap } from './record';

const FIELDS = [
  ['HId', 'integer'],
  ['HPlanName', 'text'],
  ['HLvlName', 'text'],
  ['HDayName', 'text'],
  ['HBurnKcal', 'text'],
  ['HDuration', 'text'],
  ['HTotalEx', 'text'],
  ['HKg', 'text'],
  ['HCm', 'text'],
  ['HFeelRate', 'text'],
  ['HCompletionTime', 'text'],
  ['HCompletionDate', 'text'],
  ['HDateTime', 'text'],
  ['HDayId', 'text'],
  ['HPlanId', 'text'],
] as const;
/**
 * Differs from FIELDS in two places: HTotalEx comes before HDuration, and HPlanId before HDayId.
 */
const ORDER = [
  'HId',
  'HPlanName',
  'HLvlName',
  'HDayName',
  'HBurnKcal',
  'HTotalEx',
  'HDuration',
  'HKg',
  'HCm',
  'HFeelRate',
  'HCompletionTime',
  'HCompletionDate',
  'HDateTime',
  'HPlanId',
  'HDayId',
];

/** One finished workout. */
export class HistoryTable {
  HId?: number;
  HPlanName?: string;
  HLvlName?: string;
  HDayName?: string;
  HBurnKcal?: string;
  HDuration?: string;
  HTotalEx?: string;
  HKg?: string;
  HCm?: string;
  HFeelRate?: string;
  HCompletionTime?: string;
  HCompletionDate?: string;
  HDateTime?: string;
  HDayId?: string;
  HPlanId?: string;

  constructor(init: Partial<HistoryTable> = {}) {
    Object.assign(this, init);
  }
  static fromJson(map: JsonMap): HistoryTable {
    return readFields('HistoryTable', new HistoryTable(), map, FIELDS);
  }
  toJson(): JsonMap {
    return writeFields(this, ORDER);
  }
}
