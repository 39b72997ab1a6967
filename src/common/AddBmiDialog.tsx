/*
 * Draws the weight and height entry form and keeps no data of its own: texts and units are read
 * from the dialog's state object, and each edit or tap is handed back to it. Range checks, storing
 * and closing happen there too, so the result of saveBMI is not used here.
 */
import { Languages } from '../localization/Languages';
import type { ScreenProps } from '../navigation/ScreenProps';
import { useScreenState } from '../navigation/useScreenState';
import { AddBmiDialogState, type BmiField } from './AddBmiDialogState';
import { DialogButtons, NumberField, UnitButton, blurOutsideControls } from './EntryDialogParts';

/** Body weight and height, each in the unit last chosen. */
export default function AddBmiDialog({ entry }: ScreenProps<'AddBmiDialog'>) {
  const s = useScreenState(() => new AddBmiDialogState(entry));
  const t = Languages.of();
  // The value comes from the state, not from the keystrokes, so the field shows what the input
  // filter kept: typing 12.34 leaves 12.3.
  const field = (name: BmiField, label: string, decimal: boolean) => (
    <NumberField label={label} value={s.text(name)} decimal={decimal} onChange={(text) => s.onChanged(name, text)} />
  );
  // Each unit button passes the unit it stands for and does not toggle. A tap on the unit in force
  // therefore converts nothing, but it still fills an empty weight, cm or feet field.
  return (
    <div className="entry-dialog" data-screen="AddBmiDialog" role="dialog" aria-label={t.bmi} onClick={blurOutsideControls}>
      <h2 className="entry-dialog__heading">{t.weight}</h2>
      <div className="entry-dialog__row">
        {field('weight', t.weight, true)}
        <UnitButton label={t.kg} selected={s.isKg} onTap={() => s.onWeightUnit(true)} />
        <UnitButton label={t.lb} selected={!s.isKg} onTap={() => s.onWeightUnit(false)} />
      </div>
      <h2 className="entry-dialog__heading">{t.height}</h2>
      <div className="entry-dialog__row">
        {s.isCm ? (
          field('cm', t.height, true)
        ) : (
          <>
            {field('ft', t.feet, false)}
            {field('in', t.inches, false)}
          </>
        )}
        <UnitButton label={t.cm} selected={s.isCm} onTap={() => s.onHeightUnit(true)} />
        <UnitButton label={t.inch} selected={!s.isCm} onTap={() => s.onHeightUnit(false)} />
      </div>
      <DialogButtons cancel={t.cancel} save={t.save} onCancel={() => s.cancel()} onSave={() => s.saveBMI()} />
    </div>
  );
}
