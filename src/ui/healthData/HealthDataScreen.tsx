import { EntryPointScreen } from '../../common/EntryPointScreen';
import type { ScreenProps } from '../../navigation/ScreenProps';

export default function HealthDataScreen({ args, entry }: ScreenProps<'HealthDataScreen'>) {
  return <EntryPointScreen title="Health data" entry={entry} details={JSON.stringify(args, null, 1)} />;
}
