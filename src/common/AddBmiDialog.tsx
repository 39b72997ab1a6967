import { EntryPointScreen } from '../common/EntryPointScreen';
import type { ScreenProps } from '../navigation/ScreenProps';

export default function AddBmiDialog({ args, entry }: ScreenProps<'AddBmiDialog'>) {
  return <EntryPointScreen title="BMI" entry={entry} details={JSON.stringify(args, null, 1)} />;
}
