import { EntryPointScreen } from '../../common/EntryPointScreen';
import type { ScreenProps } from '../../navigation/ScreenProps';

export default function DrinkWaterLevelScreen({ args, entry }: ScreenProps<'DrinkWaterLevelScreen'>) {
  return <EntryPointScreen title="Drink water" entry={entry} details={JSON.stringify(args, null, 1)} />;
}
