import { EntryPointScreen } from '../../common/EntryPointScreen';
import type { ScreenProps } from '../../navigation/ScreenProps';

export default function EditExerciseScreen({ args, entry }: ScreenProps<'EditExerciseScreen'>) {
  return <EntryPointScreen title="Edit plan" entry={entry} details={JSON.stringify(args, null, 1)} />;
}
