import { EntryPointScreen } from '../../common/EntryPointScreen';
import type { ScreenProps } from '../../navigation/ScreenProps';

export default function WorkoutHistoryScreen({ args, entry }: ScreenProps<'WorkoutHistoryScreen'>) {
  return <EntryPointScreen title="History" entry={entry} details={JSON.stringify(args, null, 1)} />;
}
