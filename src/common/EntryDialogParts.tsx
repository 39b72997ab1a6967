// Parts shared by the BMI and weight dialogs.
import type { KeyboardEvent, MouseEvent } from 'react';
import './entryDialog.css';

/** A tap on the card outside its fields and buttons puts the keyboard away. */
export function blurOutsideControls(e: MouseEvent<HTMLElement>): void {
  if (!(e.target as HTMLElement).closest('input, button')) (document.activeElement as HTMLElement | null)?.blur();
}

/** A number field: hint "0.0", the keyboard's done key puts the keyboard away. */
export function NumberField({ label, value, decimal, onChange }: { label: string; value: string; decimal: boolean; onChange: (text: string) => void }) {
  return (
    <input
      className="entry-dialog__field"
      aria-label={label}
      type="text"
      inputMode={decimal ? 'decimal' : 'numeric'}
      autoComplete="off"
      placeholder="0.0"
      value={value}
      onChange={(e) => onChange(e.target.value)}
      onKeyDown={(e: KeyboardEvent<HTMLInputElement>) => {
        if (e.key === 'Enter') e.currentTarget.blur();
      }}
    />
  );
}

/** A unit button; the unit in force is filled with the accent colour. */
export function UnitButton({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" className="entry-dialog__unit tap-target" aria-pressed={selected} onClick={onTap}>
      {label.toUpperCase()}
    </button>
  );
}

export function DialogButtons({ cancel, save, onCancel, onSave }: { cancel: string; save: string; onCancel: () => void; onSave: () => void }) {
  return (
    <div className="entry-dialog__buttons">
      <button type="button" className="entry-dialog__cancel" onClick={onCancel}>
        {cancel}
      </button>
      <button type="button" className="entry-dialog__save" onClick={onSave}>
        {save}
      </button>
    </div>
  );
}
