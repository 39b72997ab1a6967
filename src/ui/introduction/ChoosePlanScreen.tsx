import { EntryPointScreen } from '../../common/EntryPointScreen';
import type { ScreenProps } from '../../navigation/ScreenProps';

export default function ChoosePlanScreen({ args, entry }: ScreenProps<'ChoosePlanScreen'>) {
  return <EntryPointScreen title="Choose your plan" entry={entry} details={JSON.stringify(args, null, 1)} />;
}
