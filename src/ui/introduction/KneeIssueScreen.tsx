/*
 * Draws the knee answers as cards and leaves the way onward to the state, whose `done` opens the
 * reminder page or finishes the run.
 */
import { useEffect } from 'react';
import { Languages } from '../../localization/Languages';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { useScreenRegistry } from '../../navigation/ScreenRegistry';
import { useScreenState } from '../../navigation/useScreenState';
import { KneeIssueScreenState } from './KneeIssueScreenState';
import { ChoiceCard, QuestionLayout } from './QuestionLayout';

export default function KneeIssueScreen({ entry }: ScreenProps<'KneeIssueScreen'>) {
  const screens = useScreenRegistry();
  const s = useScreenState(() => new KneeIssueScreenState(entry));
  const t = Languages.of();
  // On a re-run "Done" finishes from here and the reminder page does not follow, so its code is
  // not fetched. `isRerun` is set once in the state's constructor, so the choice holds while the
  // page is open.
  useEffect(() => {
    if (!s.isRerun) screens.preload('SetReminderScreen');
  }, [s, screens]);
  return (
    <QuestionLayout
      screen="KneeIssueScreen"
      state={s}
      withBackAndSkip={false}
      heading={t.doYouHaveKneeIssue.toUpperCase()}
      subheading={t.chooseWorkoutBasedOnCondition}
      button={t.done}
      onButton={() => s.done()}
    >
      {s.choices.map((choice, i) => (
        <ChoiceCard key={choice} title={choice} selected={s.isSelected[i]} onSelect={() => s.select(i)} />
      ))}
    </QuestionLayout>
  );
}
