import { EntryPointScreen } from '../../common/EntryPointScreen';
import type { ScreenProps } from '../../navigation/ScreenProps';

export default function HomeScreen({ args, entry }: ScreenProps<'HomeScreen'>) {
  return <EntryPointScreen title="HomeScreen" entry={entry} details={JSON.stringify(args, null, 1)} />;
}
