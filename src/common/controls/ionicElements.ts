// The toolkit's elements as JSX tags. Each is drawn as the custom element itself (its own module
// defines it), so a screen loads only the controls it uses. Events are `on` + the exact event name.
import type { HTMLAttributes, Key, Ref } from 'react';

type IonicTag<E, P> = Omit<HTMLAttributes<E>, keyof P> & P & { ref?: Ref<E>; key?: Key; class?: string };

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-toggle': IonicTag<HTMLIonToggleElement, { checked?: boolean; onionChange?: (e: CustomEvent<{ checked: boolean }>) => void }>;
      'ion-select': IonicTag<
        HTMLIonSelectElement,
        {
          value?: unknown;
          interface?: 'alert' | 'popover' | 'action-sheet' | 'modal';
          justify?: string;
          onionChange?: (e: CustomEvent<{ value: unknown }>) => void;
        }
      >;
      'ion-popover': IonicTag<
        HTMLIonPopoverElement,
        { isOpen?: boolean; event?: Event; side?: string; alignment?: string; onionPopoverDidDismiss?: (e: CustomEvent) => void }
      >;
      'ion-select-option': IonicTag<HTMLIonSelectOptionElement, { value?: unknown }>;
      'ion-datetime': IonicTag<HTMLIonDatetimeElement, { presentation?: string; preferWheel?: boolean; hourCycle?: string; locale?: string; value?: string }>;
    }
  }
}
