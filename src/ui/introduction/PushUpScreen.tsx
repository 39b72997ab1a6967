/*
 * Shows the push-up question by giving the shared wheel page its state and heading.
 */
import { useEffect } from 'react';
import { Languages } from '../../localization/Languages';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { useScreenRegistry } from '../../navigation/ScreenRegistry';
import { AnswerWheelScreen } from './AnswerWheelScreen';
import { PushUpScreenState } from './AnswerWheelState';

export default function PushUpScreen({ entry }: ScreenProps<'PushUpScreen'>) {
  const screens = useScreenRegistry();
  // Two pages can follow directly: "Next" opens the plank page, and "Skip" opens the plan-creation
  // page.
  useEffect(() => {
    screens.preload('PlankScreen');
    screens.preload('CircleAvtarScreen');
  }, [screens]);
  return <AnswerWheelScreen screen="PushUpScreen" entry={entry} create={(e) => new PushUpScreenState(e)} heading={Languages.of().howManyPushUps} />;
}
