/*
 * Draws one card per level from its state. A tap goes to the state's `select`, and the button
 * calls `next`, which stores the chosen level and opens the push-up page.
 */
import { Languages } from '../../localization/Languages';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { useScreenRegistry } from '../../navigation/ScreenRegistry';
import { useEffect } from 'react';
import { useScreenState } from '../../navigation/useScreenState';
import { ChoosePlanScreenState } from './ChoosePlanScreenState';
import { ChoiceCard, QuestionLayout } from './QuestionLayout';

export default function ChoosePlanScreen({ entry }: ScreenProps<'ChoosePlanScreen'>) {
  const screens = useScreenRegistry();
  const s = useScreenState(() => new ChoosePlanScreenState(entry));
  const t = Languages.of();
  // The next page's code (and its wheel) arrives while the user chooses.
  useEffect(() => screens.preload('PushUpScreen'), [screens]);
  // Cards and `isSelected` share one index: a tap on the second card calls `select(1)`, and the
  // flags become [false, true, false]. `withBackAndSkip` is false to match the state, whose
  // `onTopBarClick` does nothing.
  return (
    <QuestionLayout
      screen="ChoosePlanScreen"
      state={s}
      withBackAndSkip={false}
      heading={
        <>
          {t.chooseYour.toUpperCase()}
          <br />
          {t.planHeading.toUpperCase()}
        </>
      }
      subheading={t.chooseYourPlanSubheading}
      button={t.next}
      onButton={() => s.next()}
    >
      {s.levels.map((level, i) => (
        <ChoiceCard key={level.value} title={level.title} line={level.time} selected={s.isSelected[i]} onSelect={() => s.select(i)} />
      ))}
    </QuestionLayout>
  );
}
