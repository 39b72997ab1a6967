/*
 * Joins the custom-plan route to the shared rest state and view: the route's arguments serve as
 * the state's rest source, and its entry is what the state pops.
 */
import type { ScreenProps } from '../../navigation/ScreenProps';
import { useScreenState } from '../../navigation/useScreenState';
import { RestView } from './SkipExerciseScreen';
import { SkipExerciseScreenState } from './SkipExerciseScreenState';

/** The rest between two exercises of a custom plan. */
export default function SkipExerciseTrainingScreen({ args, entry }: ScreenProps<'SkipExerciseTrainingScreen'>) {
  const s = useScreenState(() => new SkipExerciseScreenState(args, entry));
  return <RestView s={s} screenName="SkipExerciseTrainingScreen" />;
}
