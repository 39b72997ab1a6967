import { EntryPointScreen } from '../../common/EntryPointScreen';
import type { ScreenProps } from '../../navigation/ScreenProps';

export default function RestDayScreen({ args, entry }: ScreenProps<'RestDayScreen'>) {
  return <EntryPointScreen title="RestDayScreen" entry={entry} details={JSON.stringify(args, null, 1)} />;
}
