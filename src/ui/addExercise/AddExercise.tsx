import { EntryPointScreen } from '../../common/EntryPointScreen';
import type { ScreenProps } from '../../navigation/ScreenProps';

export default function AddExercise({ args, entry }: ScreenProps<'AddExercise'>) {
  return <EntryPointScreen title="Add exercise" entry={entry} details={JSON.stringify(args, null, 1)} />;
}
