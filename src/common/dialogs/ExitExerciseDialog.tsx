import { EntryPointScreen } from '../../common/EntryPointScreen';
import type { ScreenProps } from '../../navigation/ScreenProps';

export default function ExitExerciseDialog({ args, entry }: ScreenProps<'ExitExerciseDialog'>) {
  return <EntryPointScreen title="ExitExerciseDialog" entry={entry} details={JSON.stringify(args, null, 1)} />;
}
