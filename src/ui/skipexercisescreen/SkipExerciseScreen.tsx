import { EntryPointScreen } from '../../common/EntryPointScreen';
import type { ScreenProps } from '../../navigation/ScreenProps';

export default function SkipExerciseScreen({ args, entry }: ScreenProps<'SkipExerciseScreen'>) {
  return <EntryPointScreen title="SkipExerciseScreen" entry={entry} details={JSON.stringify(args, null, 1)} />;
}
