import { EntryPointScreen } from '../../common/EntryPointScreen';
import type { ScreenProps } from '../../navigation/ScreenProps';

export default function StartWorkoutScreen({ args, entry }: ScreenProps<'StartWorkoutScreen'>) {
  return <EntryPointScreen title="StartWorkoutScreen" entry={entry} details={JSON.stringify(args, null, 1)} />;
}
