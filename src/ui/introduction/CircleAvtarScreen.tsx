/*
 * Shows a spinner and an avatar while the questionnaire ends. It has no controls of its own:
 * `finishQuestionnaire` opens it and later replaces it.
 */
import '../../common/ionicSetup';
import { IonSpinner } from '@ionic/react';
import { Languages } from '../../localization/Languages';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { useScreenState } from '../../navigation/useScreenState';
import { CircleAvtarScreenState } from './CircleAvtarScreenState';
import './questionnaire.css';

export default function CircleAvtarScreen(_props: ScreenProps<'CircleAvtarScreen'>) {
  // Called for the constructor's effect: creating the state stores `is_first_time`, and nothing of
  // it is drawn.
  useScreenState(() => new CircleAvtarScreenState());
  return (
    <div className="circle-avtar" data-screen="CircleAvtarScreen">
      <div className="circle-avtar__ring">
        <IonSpinner name="circular" />
        <img className="circle-avtar__avatar" src="assets/images/avatar_male.png" alt="" />
      </div>
      <p className="circle-avtar__text">{Languages.of().creatingYourWorkoutPlan}</p>
    </div>
  );
}
