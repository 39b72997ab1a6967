import { EntryPointScreen } from '../../common/EntryPointScreen';
import type { ScreenProps } from '../../navigation/ScreenProps';

export default function BottomSheetDialog({ args, entry }: ScreenProps<'BottomSheetDialog'>) {
  return <EntryPointScreen title="BottomSheetDialog" entry={entry} details={JSON.stringify(args, null, 1)} />;
}
