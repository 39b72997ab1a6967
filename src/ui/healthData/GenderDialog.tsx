/*
 * Offers the two genders and pops the dialog with the one chosen; storing it is left to the
 * opener.
 */
import '../../common/ionicSetup';
import { IonRadio, IonRadioGroup } from '@ionic/react';
import { Languages } from '../../localization/Languages';
import { navigator } from '../../navigation/Navigator';
import type { ScreenProps } from '../../navigation/ScreenProps';
import './healthData.css';

/** Two radio buttons without title or buttons; choosing one, also the one already chosen, closes with it. */
export default function GenderDialog({ args, entry }: ScreenProps<'GenderDialog'>) {
  const t = Languages.of();
  // Reached from two events: the group's change event, which a tap on the radio already chosen
  // does not raise, and the radio's own click, which covers that tap.
  const choose = (value: unknown) => navigator.pop(value, entry);
  return (
    <div className="gender-dialog" role="dialog" aria-label={t.gender} data-screen="GenderDialog">
      <IonRadioGroup value={args.gender} onIonChange={(e) => choose(e.detail.value)}>
        {(['Male', 'Female'] as const).map((g) => (
          <IonRadio key={g} value={g} labelPlacement="end" justify="start" className="gender-dialog__radio" onClick={() => choose(g)}>
            {g === 'Male' ? t.male : t.female}
          </IonRadio>
        ))}
      </IonRadioGroup>
    </div>
  );
}
