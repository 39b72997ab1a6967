import { EntryPointScreen } from '../../common/EntryPointScreen';
import type { ScreenProps } from '../../navigation/ScreenProps';

export default function NewTrainingScreen({ args, entry }: ScreenProps<'NewTrainingScreen'>) {
  return <EntryPointScreen title="My training" entry={entry} details={JSON.stringify(args, null, 1)} />;
}
