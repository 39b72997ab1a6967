/*
 * Shows the plank question by giving the shared wheel page its state and heading, and preloads the
 * knee page, which "Next" opens from here.
 */
import { useEffect } from 'react';
import { Languages } from '../../localization/Languages';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { useScreenRegistry } from '../../navigation/ScreenRegistry';
import { AnswerWheelScreen } from './AnswerWheelScreen';
import { PlankScreenState } from './AnswerWheelState';

export default function PlankScreen({ entry }: ScreenProps<'PlankScreen'>) {
  const screens = useScreenRegistry();
  useEffect(() => screens.preload('KneeIssueScreen'), [screens]);
  return <AnswerWheelScreen screen="PlankScreen" entry={entry} create={(e) => new PlankScreenState(e)} heading={Languages.of().howLongPlank} />;
}
