/*
 * Wraps the toolkit's select element in a typed, controlled drop-down whose choices open in a
 * popover.
 */
import { defineCustomElement as defineOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import '../ionicSetup';

// The list and its options are separate custom elements, so both need registering.
defineSelect();
defineOption();

export interface SelectOption<T> {
  value: T;
  label: string;
}

/** A drop-down list that shows `value` and reports the option the user picks. */
export function Select<T extends string | number>({
  value,
  options,
  onChange,
  label,
  testId,
}: {
  value: T;
  options: SelectOption<T>[];
  onChange: (value: T) => void;
  label: string;
  testId?: string;
}) {
  // The event carries its value as unknown; the cast relies on every option value being a T.
  return (
    <ion-select aria-label={label} interface="popover" value={value} data-testid={testId} onionChange={(e) => onChange(e.detail.value as T)}>
      {options.map((o) => (
        <ion-select-option key={String(o.value)} value={o.value}>
          {o.label}
        </ion-select-option>
      ))}
    </ion-select>
  );
}
