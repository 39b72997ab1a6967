import '../../common/ionicSetup';
import { IonRadio, IonRadioGroup } from '@ionic/react';
import { AlertBox } from '../../common/dialogs/AlertBox';
import { Languages } from '../../localization/Languages';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { useScreenState } from '../../navigation/useScreenState';
import type { HeightUnit, WeightUnit } from './units';
import { UnitDialogState } from './UnitDialogState';
import './units.css';

/**
 * "Weight unit" or "Height unit": two radio buttons, the stored unit selected. A tap on either,
 * also on the one already selected (which the group reports no change for), chooses it.
 */
export default function UnitDialog({ args, entry }: ScreenProps<'UnitDialog'>) {
  const s = useScreenState(() => new UnitDialogState(args.unit, entry));
  const t = Languages.of();
  return (
    <AlertBox screen="UnitDialog" title={args.unit === 'weight' ? t.weightUnit : t.heightUnit}>
      <IonRadioGroup className="unit-dialog__group" value={s.selected} onIonChange={(e) => s.choose(e.detail.value as WeightUnit | HeightUnit)}>
        {s.choices.map((c) => (
          <IonRadio key={c.unit} className="unit-dialog__radio" value={c.unit} labelPlacement="end" justify="start" onClick={() => s.choose(c.unit)}>
            {t[c.label].toLowerCase()}
          </IonRadio>
        ))}
      </IonRadioGroup>
    </AlertBox>
  );
}
