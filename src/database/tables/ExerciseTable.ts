/*
 * Converts catalogue rows to typed exercises and back, checking kinds by FIELDS when reading and
 * following ORDER when writing; the constructor itself checks nothing at run time.
 */
import { readFields, writeFields, type JsonMap } from './record';

const FIELDS = [
  ['exId', 'integer'],
  ['exName', 'text'],
  ['exUnit', 'text'],
  ['exPath', 'text'],
  ['exDescription', 'text'],
  ['exVideo', 'text'],
  ['replaceTime', 'text'],
  ['exerciseTime', 'text'],
  ['isInMyTraining', 'boolean'],
] as const;
const ORDER = ['exId', 'exName', 'exUnit', 'exPath', 'exDescription', 'exVideo', 'replaceTime', 'isInMyTraining', 'exerciseTime'];

/** One exercise of the catalogue. */
export class ExerciseTable {
  exId?: number;
  exName?: string;
  exUnit?: string;
  exPath?: string;
  exDescription?: string;
  exVideo?: string;
  replaceTime?: string;
  exerciseTime?: string;
  /**
   * Has to arrive as true, false or null: a numeric 0 or 1 makes fromJson throw.
   */
  isInMyTraining?: boolean;

  constructor(init: Partial<ExerciseTable> = {}) {
    Object.assign(this, init);
  }
  static fromJson(map: JsonMap): ExerciseTable {
    return readFields('ExerciseTable', new ExerciseTable(), map, FIELDS);
  }
  toJson(): JsonMap {
    return writeFields(this, ORDER);
  }
}
