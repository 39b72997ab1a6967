import { EntryPointScreen } from '../common/EntryPointScreen';
import type { ScreenProps } from '../navigation/ScreenProps';

export default function MultiSelectDialog({ args, entry }: ScreenProps<'MultiSelectDialog'>) {
  return <EntryPointScreen title="MultiSelectDialog" entry={entry} details={JSON.stringify(args, null, 1)} />;
}
