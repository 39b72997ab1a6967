import { EntryPointScreen } from '../../common/EntryPointScreen';
import type { ScreenProps } from '../../navigation/ScreenProps';

export default function ProfileScreen({ args, entry }: ScreenProps<'ProfileScreen'>) {
  return <EntryPointScreen title="Me" screen="ProfileScreen" entry={entry} details={JSON.stringify(args, null, 1)} />;
}
