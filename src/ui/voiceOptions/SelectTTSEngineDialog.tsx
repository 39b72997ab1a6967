import '../../common/ionicSetup';
import { IonRadio, IonRadioGroup } from '@ionic/react';
import { AlertBox } from '../../common/dialogs/AlertBox';
import { Languages } from '../../localization/Languages';
import { navigator } from '../../navigation/Navigator';
import type { ScreenProps } from '../../navigation/ScreenProps';
import './voiceOptions.css';

/** The engine the app offers, shown not selected; a tap on it only closes the dialog, nothing is chosen. */
export default function SelectTTSEngineDialog({ entry }: ScreenProps<'SelectTTSEngineDialog'>) {
  const t = Languages.of();
  return (
    <AlertBox screen="SelectTTSEngineDialog" title={t.chooseGuideVoiceEngine}>
      <IonRadioGroup className="voice-dialog__engines" value={null} onIonChange={() => navigator.pop(undefined, entry)}>
        <IonRadio className="voice-dialog__engine" value="engine" labelPlacement="end" justify="start">
          {t.googleSpeechServices}
        </IonRadio>
      </IonRadioGroup>
    </AlertBox>
  );
}
