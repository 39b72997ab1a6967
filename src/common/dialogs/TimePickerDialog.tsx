import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { useRef } from 'react';
import { Languages } from '../../localization/Languages';
import { navigator } from '../../navigation/Navigator';
import type { ScreenProps } from '../../navigation/ScreenProps';
import type { TimeOfDay } from '../../utils/reminderTime';
import '../controls/ionic';
import './dialogs.css';

defineCustomElement();

const pad = (n: number) => String(n).padStart(2, '0');

/** The hour and minute of an ISO date-time text of the picker ("2000-01-01T08:30:00"). */
export function timeOfPickerValue(value: string): TimeOfDay | undefined {
  const match = /T(\d{2}):(\d{2})/.exec(value);
  return match ? { hour: Number(match[1]), minute: Number(match[2]) } : undefined;
}

/** A time picker (hour and minute wheels) set to the given time; OK closes with the time shown. */
export default function TimePickerDialog({ args, entry }: ScreenProps<'TimePickerDialog'>) {
  const t = Languages.of();
  const picker = useRef<HTMLIonDatetimeElement>(null);
  const initial = `2000-01-01T${pad(args.hour)}:${pad(args.minute)}:00`;
  const confirm = () => {
    const value = picker.current?.value;
    navigator.pop(timeOfPickerValue(typeof value === 'string' ? value : initial), entry);
  };
  return (
    <div className="app-dialog" role="dialog" data-screen="TimePickerDialog">
      <ion-datetime ref={picker} presentation="time" preferWheel hourCycle="h12" locale="en-US" value={initial} />
      <div className="app-dialog__buttons">
        <button type="button" onClick={() => navigator.pop(undefined, entry)}>
          {t.cancel.toUpperCase()}
        </button>
        <button type="button" onClick={confirm}>
          {t.ok.toUpperCase()}
        </button>
      </div>
    </div>
  );
}
