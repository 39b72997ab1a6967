import { readFields, writeFields, type JsonMap } from './record';

export const MY_TRAINING_PLAN_FIELDS = [
  ['tPlanId', 'integer'],
  ['tExerciseCount', 'integer'],
  ['tPlanName', 'text'],
  ['totalPlanTime', 'integer'],
] as const;

/** One custom plan made by the user. */
export class MyTrainingPlanTable {
  tPlanId?: number;
  tExerciseCount?: number;
  tPlanName?: string;
  totalPlanTime?: number;

  constructor(init: Partial<MyTrainingPlanTable> = {}) {
    Object.assign(this, init);
  }
  /** Builds a plan from a row; only the database helper reads this table. */
  static fromRow(map: JsonMap): MyTrainingPlanTable {
    return readFields('MyTrainingPlanTable', new MyTrainingPlanTable(), map, MY_TRAINING_PLAN_FIELDS);
  }
  toJson(): JsonMap {
    return writeFields(
      this,
      MY_TRAINING_PLAN_FIELDS.map((f) => f[0]),
    );
  }
}
