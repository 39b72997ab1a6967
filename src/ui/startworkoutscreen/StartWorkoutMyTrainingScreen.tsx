import { EntryPointScreen } from '../../common/EntryPointScreen';
import type { ScreenProps } from '../../navigation/ScreenProps';

export default function StartWorkoutMyTrainingScreen({ args, entry }: ScreenProps<'StartWorkoutMyTrainingScreen'>) {
  return <EntryPointScreen title="StartWorkoutMyTrainingScreen" entry={entry} details={JSON.stringify(args, null, 1)} />;
}
