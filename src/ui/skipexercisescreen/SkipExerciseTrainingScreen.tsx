/*
 * Builds the rest screen for custom plans: the plan's rows and the caller's quit action become one
 * source object, a shared state runs on it, and RestView draws that state.
 */
import type { ScreenProps } from '../../navigation/ScreenProps';
import { useScreenState } from '../../navigation/useScreenState';
import { customPlanExercise, customPlanId } from '../startworkoutscreen/CustomPlanBook';
import { Preference } from '../../utils/Preference';
import { RestView } from './SkipExerciseScreen';
import { SkipExerciseScreenState } from './SkipExerciseScreenState';

/** The rest between two exercises of a custom plan. */
export default function SkipExerciseTrainingScreen({ args, entry }: ScreenProps<'SkipExerciseTrainingScreen'>) {
  const s = useScreenState(() => {
    const planId = customPlanId(args.exerciseList);
    const source = {
      exercises: args.exerciseList.map(customPlanExercise),
      // Passed as a function, so the position is read when the state asks for it, not while the
      // source is being built.
      storedPosition: () => Preference.getLastUnCompletedExPosTraining(planId),
      onQuit: args.onQuit,
      logOpening: true,
    };
    return new SkipExerciseScreenState(source, entry);
  });
  return <RestView s={s} screenName="SkipExerciseTrainingScreen" />;
}
