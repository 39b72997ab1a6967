import { EntryPointScreen } from '../../common/EntryPointScreen';
import type { ScreenProps } from '../../navigation/ScreenProps';

export default function SoundOptionsDialog({ args, entry }: ScreenProps<'SoundOptionsDialog'>) {
  return <EntryPointScreen title="SoundOptionsDialog" entry={entry} details={JSON.stringify(args, null, 1)} />;
}
