import { useEffect } from 'react';
import { Languages } from '../../localization/Languages';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { preloadScreen } from '../../navigation/screens';
import { AnswerWheelScreen } from './AnswerWheelScreen';
import { PlankScreenState } from './AnswerWheelState';

export default function PlankScreen({ entry }: ScreenProps<'PlankScreen'>) {
  useEffect(() => preloadScreen('KneeIssueScreen'), []);
  return <AnswerWheelScreen screen="PlankScreen" entry={entry} create={(e) => new PlankScreenState(e)} heading={Languages.of().howLongPlank} />;
}
