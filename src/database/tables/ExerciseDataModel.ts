/*
 * Carries a joined exercise row in typed form between the database's loose maps and the rest of
 * the program. Reading checks values against FIELDS, while writing follows ORDER, so a new column
 * has to be added to both lists to survive a round trip.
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
  ['exName', 'text'],
  ['exUnit', 'text'],
  ['exPath', 'text'],
  ['exDescription', 'text'],
  ['exVideo', 'text'],
] as const;
/**
 * Moves sort and defaultSort to the end. These are plain strings, so a misspelt key still compiles
 * and is written as null.
 */
const ORDER = [
  'dayExId',
  'planId',
  'dayId',
  'exId',
  'exTime',
  'isCompleted',
  'updatedExTime',
  'replaceExId',
  'exName',
  'exUnit',
  'exPath',
  'exDescription',
  'exVideo',
  'sort',
  'defaultSort',
];

/** One exercise of a plan day as its list shows it: the slot joined with its effective exercise. */
export class ExerciseDataModel {
  dayExId?: number;
  sort?: number;
  defaultSort?: number;
  planId?: string;
  dayId?: string;
  exId?: string;
  exTime?: string;
  isCompleted?: string;
  updatedExTime?: string;
  replaceExId?: string;
  exName?: string;
  exUnit?: string;
  exPath?: string;
  exDescription?: string;
  exVideo?: string;

  constructor(init: Partial<ExerciseDataModel> = {}) {
    Object.assign(this, init);
  }
  static fromJson(map: JsonMap): ExerciseDataModel {
    return readFields('ExerciseDataModel', new ExerciseDataModel(), map, FIELDS);
  }
  toJson(): JsonMap {
    return writeFields(this, ORDER);
  }
}
