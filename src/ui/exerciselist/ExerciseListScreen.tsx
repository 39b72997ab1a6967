import { EntryPointScreen } from '../../common/EntryPointScreen';
import type { ScreenProps } from '../../navigation/ScreenProps';

export default function ExerciseListScreen({ args, entry }: ScreenProps<'ExerciseListScreen'>) {
  return <EntryPointScreen title="ExerciseListScreen" entry={entry} details={JSON.stringify(args, null, 1)} />;
}
