/*
 * Draws a question page with a single wheel for whichever state `create` builds. The state
 * supplies the labels and the position, a turn of the wheel goes back into it, and the button
 * calls its `next`.
 */
import { WheelPicker } from '../../common/WheelPicker';
import type { NavEntry } from '../../navigation/Navigator';
import { useScreenState } from '../../navigation/useScreenState';
import { Languages } from '../../localization/Languages';
import type { AnswerWheelState } from './AnswerWheelState';
import { QuestionLayout } from './QuestionLayout';

/** The push-up and plank questions: one wheel of four labels. */
export function AnswerWheelScreen({
  screen,
  entry,
  create,
  heading,
}: {
  screen: string;
  entry: NavEntry;
  create: (entry: NavEntry) => AnswerWheelState;
  /**
   * Used twice: upper-cased as the page's heading, and unchanged as the label of the wheel.
   */
  heading: string;
}) {
  const s = useScreenState(() => create(entry));
  const t = Languages.of();
  return (
    <QuestionLayout
      screen={screen}
      state={s}
      withBackAndSkip
      heading={heading.toUpperCase()}
      subheading={t.toPersonalizeYourPlan}
      button={t.next}
      onButton={() => s.next()}
    >
      <WheelPicker columns={[{ labels: s.labels, index: s.position, onChange: (i) => s.onSelectedItemChanged(i), label: heading }]} />
    </QuestionLayout>
  );
}
