import './ionicSetup';
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { useRef, type ReactNode } from 'react';
import './wheelPicker.css';

/** A looping wheel repeats its labels this many times and keeps the middle copy in view. */
const COPIES = 3;
const MIDDLE = Math.floor(COPIES / 2);

type ColumnElement = HTMLIonPickerColumnElement;

export interface WheelColumn {
  labels: readonly string[];
  index: number;
  onChange: (index: number) => void;
  /** After the last label comes the first again, and before the first the last. */
  loop?: boolean;
  label: string;
}

const valueOf = (copy: number, index: number) => `${copy}:${index}`;
const parse = (value: unknown): [number, number] => {
  const [copy, index] = String(value).split(':').map(Number);
  return [copy, index];
};

/** One column of a wheel picker; a looping one jumps back to its middle copy once it settles. */
function Column({ labels, index, onChange, loop, label }: WheelColumn) {
  const ref = useRef<ColumnElement>(null);
  const copies = loop ? COPIES : 1;
  const home = loop ? MIDDLE : 0;
  return (
    <IonPickerColumn
      ref={ref}
      aria-label={label}
      value={valueOf(home, index)}
      onIonChange={(e) => {
        const [copy, next] = parse(e.detail.value);
        if (!Number.isInteger(next)) return;
        const column = ref.current;
        if (copy !== home && column) {
          // Same label, middle copy: the jump shows nothing, and the wheel never runs out.
          column.value = valueOf(home, next);
          void column.scrollActiveItemIntoView();
        }
        if (next !== index) onChange(next);
      }}
    >
      {Array.from({ length: copies }, (_, copy) =>
        labels.map((text, i) => (
          // Readers get each label once: the copies around the middle one are only for the eye and the finger.
          // (The toolkit's element takes a boolean as an empty attribute, which readers ignore.)
          <IonPickerColumnOption key={valueOf(copy, i)} value={valueOf(copy, i)} aria-hidden={copy !== home ? 'true' : undefined}>
            {text}
          </IonPickerColumnOption>
        )),
      )}
    </IonPickerColumn>
  );
}

/** Wheels side by side with a band over the selected row; `between` stands between two columns. */
export function WheelPicker({ columns, between, className }: { columns: WheelColumn[]; between?: ReactNode; className?: string }) {
  return (
    <IonPicker className={`wheel-picker ${className ?? ''}`}>
      {columns.flatMap((column, i) => {
        const parts = [<Column key={column.label} {...column} />];
        if (i > 0 && between)
          parts.unshift(
            <div key={`between-${i}`} className="wheel-picker__between">
              {between}
            </div>,
          );
        return parts;
      })}
    </IonPicker>
  );
}
