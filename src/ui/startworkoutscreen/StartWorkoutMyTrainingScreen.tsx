/*
 * Shows a custom plan's workout by building its state from the route's arguments and handing it to
 * the runner view that plan days use too, with other tool icons, an unchanged speaker while muted
 * and uncut names.
 */
import { bulb, videocamOutline } from 'ionicons/icons';
import { DataBaseHelper } from '../../database/DataBaseHelper';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { useScreenState } from '../../navigation/useScreenState';
import { RunnerView } from './StartWorkoutScreen';
import { StartWorkoutMyTrainingScreenState } from './StartWorkoutMyTrainingScreenState';

const toolIcons = { video: videocamOutline, questions: bulb };

export default function StartWorkoutMyTrainingScreen({ args, entry }: ScreenProps<'StartWorkoutMyTrainingScreen'>) {
  // The database is passed as a function, which the plan's book calls anew for each write.
  const s = useScreenState(() => new StartWorkoutMyTrainingScreenState(args, entry, () => DataBaseHelper.instance()));
  return <RunnerView s={s} screenName="StartWorkoutMyTrainingScreen" mutedIcon={false} toolIcons={toolIcons} clampName={false} />;
}
