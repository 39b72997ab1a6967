import './ionicSetup';
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import './switch.css';
import { useLayoutEffect, useRef } from 'react';

// The toggle element alone, not the toolkit's React bindings, which carry every control they wrap.
defineCustomElement();

/**
 * A switch that shows exactly `checked`: a tap only asks `onToggle`, and the switch moves when the
 * state says so (a refused permission leaves it off). With `readOnly` it draws the value and
 * takes no taps, for rows whose tap opens an editor instead.
 */
export function Switch({ checked, onToggle, label, readOnly }: { checked: boolean; onToggle?: () => void; label: string; readOnly?: boolean }) {
  const ref = useRef<HTMLIonToggleElement>(null);
  // The toggle flips itself on a tap; put it back to what the state holds after every draw.
  useLayoutEffect(() => {
    if (ref.current && ref.current.checked !== checked) ref.current.checked = checked;
  });
  return (
    <ion-toggle
      ref={ref}
      class={`app-switch${readOnly ? ' app-switch--read-only' : ''}`}
      checked={checked}
      aria-label={label}
      aria-readonly={readOnly || undefined}
      onClick={(e) => e.stopPropagation()}
      onionChange={(e) => {
        (e.target as HTMLIonToggleElement).checked = checked;
        onToggle?.();
      }}
    />
  );
}
