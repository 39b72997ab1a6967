import { EntryPointScreen } from '../../common/EntryPointScreen';
import type { ScreenProps } from '../../navigation/ScreenProps';

export default function WellDoneScreen({ args, entry }: ScreenProps<'WellDoneScreen'>) {
  return <EntryPointScreen title="WellDoneScreen" entry={entry} details={JSON.stringify(args, null, 1)} />;
}
