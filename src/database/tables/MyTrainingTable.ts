/*
 * Reads and writes an exercise row of a custom plan, using FIELDS for both the kind checks and the
 * key order. The exercise's texts are held in the row itself beside tExId.
 */
import { readFields, writeFields, type JsonMap } from './record';

const FIELDS = [
  ['tId', 'integer'],
  ['tExId', 'integer'],
  ['tExName', 'text'],
  ['tExUnit', 'text'],
  ['tExPath', 'text'],
  ['tExDescription', 'text'],
  ['tExVideo', 'text'],
  ['tReplaceTime', 'text'],
  ['tExerciseTime', 'text'],
  ['tPlanName', 'text'],
  ['tPlanId', 'integer'],
] as const;

/** One exercise of a custom plan. */
export class MyTrainingTable {
  tId?: number;
  tExId?: number;
  tExName?: string;
  tExUnit?: string;
  tExPath?: string;
  tExDescription?: string;
  tExVideo?: string;
  tReplaceTime?: string;
  tExerciseTime?: string;
  /**
   * Keeps the name given at insertion even after the plan is renamed, so tPlanId is the link to
   * rely on.
   */
  tPlanName?: string;
  tPlanId?: number;

  constructor(init: Partial<MyTrainingTable> = {}) {
    Object.assign(this, init);
  }
  static fromJson(map: JsonMap): MyTrainingTable {
    return readFields('MyTrainingTable', new MyTrainingTable(), map, FIELDS);
  }
  toJson(): JsonMap {
    return writeFields(
      this,
      FIELDS.map((f) => f[0]),
    );
  }
}
