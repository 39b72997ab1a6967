import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import { useLayoutEffect, useRef } from 'react';
import './ionic';

defineCustomElement();

/**
 * A switch that shows `checked` and nothing else: a tap asks `onChange` for the new value, and the
 * switch moves only when the caller's state does (a refused permission leaves it where it was).
 */
export function ToggleSwitch({ checked, onChange, label }: { checked: boolean; onChange: (checked: boolean) => void; label: string }) {
  const ref = useRef<HTMLIonToggleElement>(null);
  useLayoutEffect(() => {
    if (ref.current && ref.current.checked !== checked) ref.current.checked = checked;
  });
  return (
    <ion-toggle
      ref={ref}
      checked={checked}
      aria-label={label}
      onClick={(e) => e.stopPropagation()}
      onionChange={(e) => {
        if (ref.current) ref.current.checked = checked;
        onChange(e.detail.checked);
      }}
    />
  );
}
