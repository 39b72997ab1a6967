/*
 * Draws the date of birth picker and returns its result by popping the dialog with a value. The
 * range and the starting date come in through the arguments, and nothing is checked or stored
 * here; the opener does both.
 */
import '../../common/ionicSetup';
import { IonDatetime } from '@ionic/react';
import { Languages } from '../../localization/Languages';
import { navigator } from '../../navigation/Navigator';
import type { ScreenProps } from '../../navigation/ScreenProps';
import './healthData.css';

/** A date picker between two dates; "Set" closes with the chosen "yyyy-MM-dd", "Cancel" without a value. */
export default function BirthDatePickerDialog({ args, entry }: ScreenProps<'BirthDatePickerDialog'>) {
  const t = Languages.of();
  return (
    <div className="birth-date-dialog" role="dialog" aria-label={t.dateOfBirth} data-screen="BirthDatePickerDialog">
      <IonDatetime
        presentation="date"
        locale="en-US"
        min={args.firstDate}
        max={args.lastDate}
        value={args.initialDate}
        showDefaultButtons
        cancelText={t.cancel.toUpperCase()}
        doneText={t.set.toUpperCase()}
        onIonChange={(e) => {
          // The value can also be an array or null, which closes like "Cancel". A time part is cut
          // off: "2026-05-07T00:00:00" becomes "2026-05-07".
          const value = e.detail.value;
          navigator.pop(typeof value === 'string' ? value.slice(0, 10) : undefined, entry);
        }}
        onIonCancel={() => navigator.pop(undefined, entry)}
      />
    </div>
  );
}
