import { EntryPointScreen } from '../../common/EntryPointScreen';
import type { ScreenProps } from '../../navigation/ScreenProps';

export default function StartWorkoutMyTrainingScreen({ args, entry }: ScreenProps<'StartWorkoutMyTrainingScreen'>) {
  return <EntryPointScreen title="My training" entry={entry} details={JSON.stringify(args, null, 1)} />;
}
