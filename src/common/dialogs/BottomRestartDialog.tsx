import { EntryPointScreen } from '../../common/EntryPointScreen';
import type { ScreenProps } from '../../navigation/ScreenProps';

export default function BottomRestartDialog({ args, entry }: ScreenProps<'BottomRestartDialog'>) {
  return <EntryPointScreen title="BottomRestartDialog" entry={entry} details={JSON.stringify(args, null, 1)} />;
}
