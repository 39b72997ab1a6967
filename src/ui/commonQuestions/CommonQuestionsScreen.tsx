import { EntryPointScreen } from '../../common/EntryPointScreen';
import type { ScreenProps } from '../../navigation/ScreenProps';

export default function CommonQuestionsScreen({ args, entry }: ScreenProps<'CommonQuestionsScreen'>) {
  return <EntryPointScreen title="Common questions" entry={entry} details={JSON.stringify(args, null, 1)} />;
}
