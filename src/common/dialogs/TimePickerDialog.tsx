/*
 * Lets the user choose a time of day with Ionic's picker and closes with the answer. The incoming
 * time is turned into the picker's date-time text, and OK turns the picker's current text back
 * into hour and minute.
 */
import '../ionicSetup';
import { IonDatetime } from '@ionic/react';
import { useRef } from 'react';
import { Languages } from '../../localization/Languages';
import { navigator } from '../../navigation/Navigator';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { datetimeValueOf, timeOfDatetimeValue } from './timePickerValue';
import './timePickerDialog.css';

/** A time of day on wheels; OK closes with { hour, minute }, Cancel and a tap outside without a value. */
export default function TimePickerDialog({ args, entry }: ScreenProps<'TimePickerDialog'>) {
  // The choice lives in the picker element and is read through this ref only on OK. If its value
  // is missing or holds no time, OK closes with the time that was passed in.
  const picker = useRef<HTMLIonDatetimeElement>(null);
  const t = Languages.of();
  return (
    <div className="time-picker-dialog" data-screen="TimePickerDialog" role="dialog" aria-label={t.selectTime}>
      <h2 className="time-picker-dialog__title">{t.selectTime}</h2>
      <IonDatetime className="time-picker-dialog__wheels" presentation="time" hourCycle="h12" ref={picker} value={datetimeValueOf(args)} />
      <div className="time-picker-dialog__buttons">
        <button type="button" onClick={() => navigator.pop(undefined, entry)}>
          {t.cancel.toUpperCase()}
        </button>
        <button type="button" onClick={() => navigator.pop(timeOfDatetimeValue(String(picker.current?.value ?? '')) ?? args, entry)}>
          {t.ok.toUpperCase()}
        </button>
      </div>
    </div>
  );
}
