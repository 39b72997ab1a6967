/**
 * Types the workout content and the timing sums made from it. A day's slots point to exercises by
 * exId, and daySeconds uses the exercise's exUnit to read a slot's exTime, a number kept as text,
 * as seconds or repetitions.
 */
export interface ExerciseSource {
  exId: number;
  exName: string;
  exUnit: string;
  exPath: string;
  exDescription: string;
  exVideo: string;
  replaceTime: string;
  exerciseTime: string;
}
export interface SlotSource {
  exId: number;
  exTime: string;
}
export interface DaySource {
  dayName: string;
  rest: boolean;
  slots?: SlotSource[];
}
export interface PlanSource {
  planId: string;
  days: DaySource[];
}
export interface Timing {
  readySeconds: number;
  restSeconds: number;
  secondsPerRep: number;
}
export const LEVEL_MINUTES: Record<string, { name: string; min: number; max: number }>;
export const TIMING: Timing;
export function loadContent(): { exercises: ExerciseSource[]; plans: PlanSource[] };
export function daySeconds(day: DaySource, exercises: Pick<ExerciseSource, 'exId' | 'exUnit'>[], timing?: Timing): number;
