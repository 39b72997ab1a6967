import { EntryPointScreen } from '../../common/EntryPointScreen';
import type { ScreenProps } from '../../navigation/ScreenProps';

export default function DrinkWaterReminderScreen({ args, entry }: ScreenProps<'DrinkWaterReminderScreen'>) {
  return <EntryPointScreen title="Reminder" entry={entry} details={JSON.stringify(args, null, 1)} />;
}
