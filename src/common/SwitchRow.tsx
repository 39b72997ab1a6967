import type { ReactNode } from 'react';

/**
 * A row of a label and its switch: a tap anywhere on the row moves the switch, as a tap on the
 * switch does (the switch keeps its own taps to itself). A row whose switch is not there yet
 * (its code still coming) takes no taps.
 */
export function SwitchRow({ className, testId, children }: { className: string; testId?: string; children: ReactNode }) {
  return (
    <div className={`${className} switch-row`} data-testid={testId} onClick={(e) => e.currentTarget.querySelector<HTMLElement>('ion-toggle')?.click()}>
      {children}
    </div>
  );
}
