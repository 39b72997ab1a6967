import { useEffect } from 'react';
import { Languages } from '../../localization/Languages';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { preloadScreen } from '../../navigation/screens';
import { AnswerWheelScreen } from './AnswerWheelScreen';
import { PushUpScreenState } from './AnswerWheelState';

export default function PushUpScreen({ entry }: ScreenProps<'PushUpScreen'>) {
  useEffect(() => {
    preloadScreen('PlankScreen');
    preloadScreen('CircleAvtarScreen');
  }, []);
  return <AnswerWheelScreen screen="PushUpScreen" entry={entry} create={(e) => new PushUpScreenState(e)} heading={Languages.of().howManyPushUps} />;
}
