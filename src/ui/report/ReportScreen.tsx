import { EntryPointScreen } from '../../common/EntryPointScreen';
import type { ScreenProps } from '../../navigation/ScreenProps';

export default function ReportScreen({ args, entry }: ScreenProps<'ReportScreen'>) {
  return <EntryPointScreen title="Report" screen="ReportScreen" entry={entry} details={JSON.stringify(args, null, 1)} />;
}
