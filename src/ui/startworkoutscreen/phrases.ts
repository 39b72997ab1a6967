// The spoken phrases of a workout, built from the app's texts.
import { Languages } from '../../localization/Languages';
import type { RunnerExercise } from '../../interfaces/RunnerExercise';

export function unitWord(unit: string): string {
  return unit === 's' ? Languages.of().seconds : Languages.of().times;
}

export function readyToGoPhrase(name: string): string {
  return Languages.of().readyToGo + ' ' + name;
}

/** "Start 30 Seconds Squats", "Start 12 Times Push-ups". */
export function planDayStartPhrase(exercise: RunnerExercise): string {
  return [Languages.of().start, exercise.amount, unitWord(exercise.unit), exercise.name].join(' ');
}

/** "Take a Rest Next 30 Seconds Squats". */
export function restPhrase(next: RunnerExercise): string {
  const texts = Languages.of();
  return [texts.takeARest, texts.next, next.amount, unitWord(next.unit), next.name].join(' ');
}

/** A custom plan's exercise starts with its name alone. */
export function customPlanStartPhrase(exercise: RunnerExercise): string {
  return exercise.name;
}
